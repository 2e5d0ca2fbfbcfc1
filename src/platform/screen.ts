import { Dimensions } from 'react-native';

import type { ScreenMetrics } from './index';

/** Widest column the web build draws in: wider windows keep a phone-sized column centred. */
export const PHONE_COLUMN_MAX = 480;

/** The window's logical size, at most `maxWidth` wide. */
export function windowMetrics(maxWidth = Infinity): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, maxWidth), height };
}

export function onWindowChange(listener: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}
