import { Platform, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

import { tenFootLayout, units } from '../theme/metrics';
import { theme } from '../theme/theme';

// The ring a control shows while the keyboard or a TV remote's D-pad is on it: thick and of a
// colour of its own (not the accent, which marks a selected choice), so that it reads from a
// sofa; a tile also grows a little. React Native (its TV build too) and the web both tell a
// Pressable's style about focus, though the types leave it out. An outline and a scale take no
// room, so nothing moves when the focus does.

/** The ring's width: on the ten-foot canvas it grows with the screen (6 px at 1080p). */
const ringWidth = () => (tenFootLayout() ? units.w(3) : 3);
/** How far the ring lies outside the control. */
const RING_OFFSET = 2;
/** How much a focused tile grows. */
const GROWTH = 1.04;

// In the browser a tile grows quickly, not at once; the ring comes at once.
const quick = (
  Platform.OS === 'web' ? { transitionProperty: 'transform', transitionDuration: '120ms' } : {}
) as ViewStyle;

const none: ViewStyle = { ...quick, outlineStyle: 'solid', outlineWidth: 0 };

export interface FocusMarkOptions {
  /** Drawn just inside the control's edge, where a clipping parent would cut a ring drawn outside. */
  inset?: boolean;
  /** A tile of a row or grid: it also grows a little while it has the focus. */
  grow?: boolean;
}

/** The focus ring of a control that has the focus: around it, or just inside its edge (`inset`). */
export function focusMark(focused: boolean | undefined, options: FocusMarkOptions = {}): ViewStyle {
  if (!focused) return none;
  const width = ringWidth();
  return {
    ...quick,
    outlineColor: theme.scheme.focusRing,
    outlineStyle: 'solid',
    outlineWidth: width,
    outlineOffset: options.inset ? -width : RING_OFFSET,
    ...(options.grow && { transform: [{ scale: GROWTH }] }),
  };
}

/**
 * The room a focused control of this length (its height, or its width) takes beyond its box on
 * each side: what a clipping parent (a row that scrolls) leaves around it.
 */
export function focusRoom(length: number, options: FocusMarkOptions = {}): number {
  return ringWidth() + RING_OFFSET + (options.grow ? (length * (GROWTH - 1)) / 2 : 0);
}

/** A Pressable's style with the focus ring added while it has focus. */
export function withFocusMark(style: StyleProp<ViewStyle>, options: FocusMarkOptions = {}) {
  return (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    style,
    focusMark((state as PressableStateCallbackType & { focused?: boolean }).focused, options),
  ];
}
