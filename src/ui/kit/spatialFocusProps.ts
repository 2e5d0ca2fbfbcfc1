import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A row, a grid or a panel whose controls the arrows move between before they leave it. */
export interface FocusGroupProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The arrows never take the focus out of it (a dialog, a sheet), or not up and down (a side rail). */
  boundary?: 'all' | 'vertical';
  /** A list from top to bottom: up and down go to the previous and next control in it, whatever their width. */
  list?: boolean;
}

export interface FocusTargetOptions {
  /** A text field keeps the left and right arrows for its caret. */
  textField?: boolean;
  /** The screen's main control, which takes the focus when the screen opens (the first to say so). */
  main?: boolean;
  /** Out of reach of the arrows (a disabled control, one kept out of the keyboard's order). */
  unreachable?: boolean;
  /** The control answers an arrow itself (true: the focus stays on it), as a carousel pages by left and right. */
  onArrow?: (direction: 'left' | 'right' | 'up' | 'down') => boolean;
}

/** A ref to hand a control, which also fills the control's own ref when it has one. */
export type FocusTargetRef<T> = Ref<T> | undefined;
