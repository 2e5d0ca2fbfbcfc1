import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { colors } from '../theme/theme';
import { useTranslation } from '../hooks/useTranslation';

const SIZE = 50;
const DOTS = 8;
const DOT = 8;
const TURN_MS = 1200;

/**
 * Fading dots in a circle, one turn every 1.2 s, centred in the space it is given. A screen reader
 * hears it as a progress bar named "appLLoading"; while the languages themselves load there are no
 * words to name it with, so until then it is left out of what a screen reader reads.
 */
export const CustomLoadingAPI = observer(function CustomLoadingAPI() {
  const words = useTranslation();
  const label = words('appLLoading');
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
      accessible={label !== ''}
      accessibilityRole={label ? 'progressbar' : undefined}
      accessibilityLabel={label || undefined}
      aria-hidden={label ? undefined : true}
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
});
