import { Pressable } from 'react-native';

import { TitleHeading4Widget } from './headings';
import { colors } from '../theme/theme';
import { withFocusMark } from './focusMark';

/** A tappable text in the accent colour; its test id is its translation key. */
export function TextLink({ textKey, onPress }: { textKey: string; onPress: () => void }) {
  return (
    <Pressable testID={textKey} accessibilityRole="link" hitSlop={6} onPress={onPress} style={withFocusMark(null)}>
      <TitleHeading4Widget text={textKey} color={colors.accent} fontWeight="600" />
    </Pressable>
  );
}
