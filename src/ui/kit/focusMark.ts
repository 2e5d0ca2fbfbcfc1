import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

import { colors } from '../theme/theme';

// The ring a control shows while the keyboard or a TV remote's D-pad is on it. React Native (its
// TV build too) and the web both tell a Pressable's style about focus, though the types leave it out.
// An outline takes no room, so nothing moves when the focus does.

const ring: ViewStyle = { outlineColor: colors.accent, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 };
const insetRing: ViewStyle = { ...ring, outlineOffset: -2 };
const none: ViewStyle = { outlineStyle: 'solid', outlineWidth: 0 };

/**
 * The focus ring of a control that has the focus: around it, or just inside its edge (`inset`)
 * where a clipping parent would cut a ring drawn outside.
 */
export function focusMark(focused: boolean | undefined, options: { inset?: boolean } = {}): ViewStyle {
  if (!focused) return none;
  return options.inset ? insetRing : ring;
}

/** A Pressable's style with the focus ring added while it has focus. */
export function withFocusMark(style: StyleProp<ViewStyle>, options: { inset?: boolean } = {}) {
  return (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    style,
    focusMark((state as PressableStateCallbackType & { focused?: boolean }).focused, options),
  ];
}
