import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { colors } from '../theme/theme';

const SIZE = 50;
const DOTS = 8;
const DOT = 8;
const TURN_MS = 1200;

/** Fading dots in a circle, one turn every 1.2 s, centred in the space it is given. */
export function CustomLoadingAPI() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      testID="loading"
      accessibilityRole="progressbar"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Animated.View style={{ width: SIZE, height: SIZE, transform: [{ rotate }] }}>
        {Array.from({ length: DOTS }, (_, i) => {
          const angle = (2 * Math.PI * i) / DOTS;
          const radius = (SIZE - DOT) / 2;
          return (
            <View
              key={i}
              style={{
                position: 'absolute',
                width: DOT,
                height: DOT,
                borderRadius: DOT / 2,
                backgroundColor: colors.accent,
                opacity: (i + 1) / DOTS,
                left: radius + radius * Math.cos(angle),
                top: radius + radius * Math.sin(angle),
              }}
            />
          );
        })}
      </Animated.View>
    </View>
  );
}
