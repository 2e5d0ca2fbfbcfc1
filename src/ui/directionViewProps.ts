/*
 * The props of a view that lays out its children in a given direction.
 */
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import type { TextDirection } from '../settings/languageController';

export interface DirectionViewProps {
  direction: TextDirection;
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
}
