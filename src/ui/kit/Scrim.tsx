import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { theme } from '../theme/theme';

/**
 * The theme's scrim over the whole of its parent, from top to bottom: what keeps texts laid over a
 * picture readable, whatever the picture. It takes no touches.
 */
export function Scrim({ testID }: { testID?: string }) {
  const { color, stops } = theme.scrim;
  // Each scrim names its own gradient: an SVG reference is by id, page-wide.
  const id = `scrim${useId().replace(/[^\w-]/g, '')}`;
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.through]}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {stops.map((stop) => (
            <Stop key={stop.at} offset={stop.at} stopColor={color} stopOpacity={stop.opacity} />
          ))}
        </LinearGradient>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ through: { pointerEvents: 'none' } });
