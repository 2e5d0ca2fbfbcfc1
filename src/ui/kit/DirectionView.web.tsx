import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { DirectionViewProps } from './directionViewProps';

/** On the web the element's `dir` attribute turns text and layout as well as the style does. */
export function DirectionView({ direction, lang, children, style, testID }: DirectionViewProps) {
  // The document speaks the app's language: screen readers and the browser read it from <html>.
  useEffect(() => {
    if (lang === undefined) return;
    document.documentElement.lang = lang;
    document.documentElement.dir = direction;
  }, [lang, direction]);
  // react-native-web passes `dir` and `lang` through to the element; React Native's types do not know them.
  return createElement(
    View,
    { testID, dir: direction, lang, style: [{ flex: 1, direction }, style] } as object,
    children,
  );
}
