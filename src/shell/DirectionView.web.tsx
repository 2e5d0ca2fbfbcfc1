import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

import type { TextDirection } from '../settings/languageController';
import { theme } from '../ui/theme';

/** On the web the element's `dir` attribute turns text and layout as well as the style does. */
export function DirectionView({ direction, children }: { direction: TextDirection; children: ReactNode }) {
  // react-native-web passes `dir` through to the element; React Native's types do not know it.
  return createElement(
    View,
    { testID: 'appRoot', dir: direction, style: { flex: 1, direction, backgroundColor: theme.background } } as object,
    children,
  );
}
