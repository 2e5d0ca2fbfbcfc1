import { Pressable } from 'react-native';

import { TitleHeading4Widget } from './headings';
import { colors } from '../theme/theme';
import { withFocusMark } from './focusMark';

/**
 * The key handler that presses a link on Enter. react-native-web leaves a `role="link"` to the
 * browser, which presses only real anchors on Enter; on a device the remote's select presses it.
 */
function enterPresses(onPress: () => void): object {
  return {
    onKeyDown: (event: { nativeEvent: { key?: string; repeat?: boolean } }) => {
      if (event.nativeEvent.key === 'Enter' && !event.nativeEvent.repeat) onPress();
    },
  };
}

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
    <Pressable
      testID={textKey}
      accessibilityRole="link"
      hitSlop={6}
      onPress={onPress}
      style={withFocusMark(null)}
      {...enterPresses(onPress)}
    >
      <TitleHeading4Widget text={textKey} color={color} fontWeight="600" />
    </Pressable>
  );
}
