import { createElement } from 'react';
import { View } from 'react-native';

import type { DirectionViewProps } from './directionViewProps';

/** On the web the element's `dir` attribute turns text and layout as well as the style does. */
export function DirectionView({ direction, children, style, testID }: DirectionViewProps) {
  // react-native-web passes `dir` through to the element; React Native's types do not know it.
  return createElement(View, { testID, dir: direction, style: [{ flex: 1, direction }, style] } as object, children);
}
