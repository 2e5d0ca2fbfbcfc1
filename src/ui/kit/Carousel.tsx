import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type GestureResponderEvent } from 'react-native';

import { focusMark } from './focusMark';
import { FocusPressable } from './FocusPressable';

const SWIPE_DISTANCE = 40;

export interface CarouselProps {
  pages: ReactNode[];
  width: number;
  height: number;
  /** Time between automatic turns. */
  intervalMs: number;
  transitionMs: number;
  onPageChange: (index: number) => void;
  /** How much smaller the pages beside the one on show are drawn while they turn (0: not at all). */
  enlargeFactor?: number;
  /** Held by the viewer outside the pages (a control that acts on the page on show): no turning. */
  held?: boolean;
  /**
   * Makes the carousel one control (from the sofa): the arrows left and right turn its pages, Enter
   * opens the page on show, and it does not turn by itself while it has the focus.
   */
  control?: { label: string; onPress: () => void };
}

/**
 * Pages side by side that turn on their own, wrap around after the last one, stop turning while
 * touched or under the pointer (a page must not turn away under the viewer's hand), and follow a swipe.
 */
export function Carousel({
  pages,
  width,
  height,
  intervalMs,
  transitionMs,
  onPageChange,
  enlargeFactor = 0,
  held = false,
  control,
}: CarouselProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  const [touched, setTouched] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const count = pages.length;

  const step = useCallback((delta: number) => setPage((p) => (((p + delta) % count) + count) % count), [count]);

  useEffect(() => {
    onPageChange(page);
    Animated.timing(offset, {
      toValue: -page * width,
      duration: transitionMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [page, width, transitionMs, offset, onPageChange]);

  // Restarting the interval on every page change gives a swiped page its full time.
  useEffect(() => {
    if (count < 2 || touched || hovered || held || focused) return;
    const timer = setInterval(() => step(1), intervalMs);
    return () => clearInterval(timer);
  }, [count, touched, hovered, held, focused, page, intervalMs, step]);

  // A swipe is read from where the touch began and ended: sideways by more than the swipe distance.
  const touchX = useRef<number | null>(null);
  const touchStart = (event: GestureResponderEvent) => {
    touchX.current = event.nativeEvent.pageX;
    setTouched(true);
  };
  const touchEnd = (event: GestureResponderEvent) => {
    const dx = touchX.current === null ? 0 : event.nativeEvent.pageX - touchX.current;
    touchX.current = null;
    setTouched(false);
    if (dx <= -SWIPE_DISTANCE) step(1);
    else if (dx >= SWIPE_DISTANCE) step(-1);
  };

  const strip = (
    <View
      // Pages run left to right in either writing direction.
      style={{ width, height, overflow: 'hidden', direction: 'ltr' }}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onTouchStart={touchStart}
      onTouchEnd={touchEnd}
      onTouchCancel={() => {
        touchX.current = null;
        setTouched(false);
      }}
    >
      <Animated.View
        style={{ flexDirection: 'row', width: width * count, height, transform: [{ translateX: offset }] }}
      >
        {pages.map((content, i) => (
          <Animated.View
            key={i}
            style={{
              width,
              height,
              transform: [
                {
                  scale: offset.interpolate({
                    inputRange: [-(i + 1) * width, -i * width, -(i - 1) * width],
                    outputRange: [1 - enlargeFactor, 1, 1 - enlargeFactor],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            }}
          >
            {content}
          </Animated.View>
        ))}
      </Animated.View>
    </View>
  );
  if (!control) return strip;
  return (
    <FocusPressable
      testID="carouselControl"
      accessibilityRole="button"
      accessibilityLabel={control.label}
      onPress={control.onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onArrow={(direction) => {
        if (direction !== 'left' && direction !== 'right') return false;
        step(direction === 'right' ? 1 : -1);
        return true;
      }}
      style={({ focused: ring }) => focusMark(ring, { inset: true })}
    >
      {strip}
    </FocusPressable>
  );
}
