import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { TextDirection } from '../settings/languageController';
import { theme } from '../ui/theme';

/** Lays its subtree out in the given direction at once, without a reload. */
export function DirectionView({ direction, children }: { direction: TextDirection; children: ReactNode }) {
  return (
    <View testID="appRoot" style={{ flex: 1, direction, backgroundColor: theme.background }}>
      {children}
    </View>
  );
}
