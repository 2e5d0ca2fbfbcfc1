import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A row, a grid or a panel whose controls the arrows move between before they leave it. */
export interface FocusGroupProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The arrows never take the focus out of it (a dialog, a sheet). */
  boundary?: boolean;
}

export interface FocusTargetOptions {
  /** A text field keeps the left and right arrows for its caret. */
  textField?: boolean;
  /** Out of reach of the arrows (a disabled control, one kept out of the keyboard's order). */
  unreachable?: boolean;
}

/** A ref to hand a control, which also fills the control's own ref when it has one. */
export type FocusTargetRef<T> = Ref<T> | undefined;
