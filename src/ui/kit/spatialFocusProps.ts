import type { ReactNode, Ref, RefObject } from 'react';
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
  /**
   * Where the arrows enter it: the control that had the focus last (the default), or its `preferred`
   * control (a side rail opens on the screen in use).
   */
  enter?: 'last' | 'preferred';
  /** The focus came to a control inside it. */
  onFocus?: () => void;
  /** Lets its owner give it the focus. */
  handle?: RefObject<FocusGroupHandle | null>;
}

export interface FocusGroupHandle {
  /**
   * Gives the focus to the control inside that had it last (unless `main`), else to the screen's
   * main control when it is inside, else to the control nearest the start.
   */
  focus(main?: boolean): void;
}

export interface FocusTargetOptions {
  /** A text field keeps the left and right arrows for its caret. */
  textField?: boolean;
  /** The screen's main control, which takes the focus when the screen opens (the first to say so). */
  main?: boolean;
  /** The control the arrows enter its group on, where the group enters at its `preferred` control. */
  preferred?: boolean;
  /** Out of reach of the arrows (a disabled control, one kept out of the keyboard's order). */
  unreachable?: boolean;
  /** The control answers an arrow itself (true: the focus stays on it), as a carousel pages by left and right. */
  onArrow?: (direction: 'left' | 'right' | 'up' | 'down') => boolean;
}

/** A ref to hand a control, which also fills the control's own ref when it has one. */
export type FocusTargetRef<T> = Ref<T> | undefined;
