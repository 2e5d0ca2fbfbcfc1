import { StyleSheet, View, type ViewStyle } from 'react-native';

import { theme, withOpacity } from '../theme/theme';

/**
 * The theme's scrim over the whole of its parent, from top to bottom, as the browser's own
 * gradient: the web build carries no SVG renderer. It takes no touches.
 */
export function Scrim({ testID }: { testID?: string }) {
  const { color, stops } = theme.scrim;
  const gradient = stops.map((stop) => `${withOpacity(color, stop.opacity)} ${stop.at * 100}%`).join(', ');
  // react-native-web hands a style it does not know to the page as it is.
  const shade = { backgroundImage: `linear-gradient(to bottom, ${gradient})` } as ViewStyle;
  return <View testID={testID} style={[StyleSheet.absoluteFill, styles.through, shade]} />;
}

const styles = StyleSheet.create({ through: { pointerEvents: 'none' } });
