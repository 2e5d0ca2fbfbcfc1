import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

import { colors } from './theme';

// The ring a control shows while the keyboard or a TV remote's D-pad is on it. React Native (its
// TV build too) and the web both tell a Pressable's style about focus, though the types leave it out.

const ring: ViewStyle = { outlineColor: colors.accent, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 };
const insetRing: ViewStyle = { ...ring, outlineOffset: -2 };

/**
 * A Pressable's style with the focus ring added while it has focus: around it, or just inside its
 * edge (`inset`) where a clipping parent would cut a ring drawn outside.
 */
export function withFocusMark(style: StyleProp<ViewStyle>, options: { inset?: boolean } = {}) {
  return (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    style,
    (state as PressableStateCallbackType & { focused?: boolean }).focused ? (options.inset ? insetRing : ring) : null,
  ];
}
