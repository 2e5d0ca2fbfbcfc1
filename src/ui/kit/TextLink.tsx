import { FocusPressable } from './FocusPressable';

import { TitleHeading4Widget } from './headings';
import { colors } from '../theme/theme';
import { withFocusMark } from './focusMark';

/** A tappable text (accent unless told), read as a link; its test id is its translation key. */
export function TextLink({
  textKey,
  onPress,
  color = colors.accent,
}: {
  textKey: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <FocusPressable testID={textKey} accessibilityRole="link" hitSlop={6} onPress={onPress} style={withFocusMark(null)}>
      <TitleHeading4Widget text={textKey} color={color} fontWeight="600" />
    </FocusPressable>
  );
}
