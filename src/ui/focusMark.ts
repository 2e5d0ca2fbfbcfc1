import type { ViewStyle } from 'react-native';

import { colors } from './theme';

/**
 * The mark of the control that holds the keyboard's or the remote's focus: an accent frame. The
 * frame's width stays the same either way, so nothing moves when the focus does.
 */
export function focusMark(focused: boolean | undefined): ViewStyle {
  return {
    borderWidth: 2,
    borderColor: focused ? colors.accent : 'transparent',
    outlineStyle: 'solid',
    outlineWidth: 0,
  };
}
