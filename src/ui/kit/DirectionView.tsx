import { View } from 'react-native';

import type { DirectionViewProps } from './directionViewProps';

/** Lays its subtree out in the given direction at once, without a reload. */
export function DirectionView({ direction, children, style, testID }: DirectionViewProps) {
  return (
    <View testID={testID} style={[{ flex: 1, direction }, style]}>
      {children}
    </View>
  );
}
