import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import type { TextDirection } from '../../settings/languageController';

export interface DirectionViewProps {
  direction: TextDirection;
  /** The language code of what it shows, where the platform has a use for it. */
  lang?: string;
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
}
