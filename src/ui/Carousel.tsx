/*
 * Lays the pages out in one row and slides that row sideways behind a window one page wide. The
 * timer and the swipe both go through goTo, which sets the page, reports it and starts the slide.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, View } from 'react-native';

const SWIPE_DISTANCE = 40;

export interface CarouselProps {
  pages: ReactNode[];
  width: number;
  height: number;
  /** Time between automatic turns. */
  intervalMs: number;
  transitionMs: number;
  onPageChange: (index: number) => void;
}

/**
 * Pages side by side that turn on their own, wrap around after the last one, stop turning while
 * touched, and follow a swipe.
 */
export function Carousel({ pages, width, height, intervalMs, transitionMs, onPageChange }: CarouselProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const [page, setPage] = useState(0);
  const [touched, setTouched] = useState(false);
  const count = pages.length;

  const goTo = (index: number) => {
    // The remainder keeps the sign in JavaScript, hence the second step: with 3 pages, -1 gives
    // -1, then 2, the last page; 3 gives 0.
    const next = ((index % count) + count) % count;
    setPage(next);
    onPageChange(next);
    Animated.timing(offset, {
      toValue: -next * width,
      duration: transitionMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };
  // The pan responder is created once and would keep the first render's goTo; the ref hands it the
  // latest width and callback.
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  useEffect(() => {
    // Each turn changes page and restarts the timer, so a page reached by a swipe also stays for a
    // full interval.
    if (count < 2 || touched) return;
    const timer = setInterval(() => goToRef.current(page + 1), intervalMs);
    return () => clearInterval(timer);
  }, [count, touched, page, intervalMs]);

  const pan = useRef(
    PanResponder.create({
      // Only a mostly sideways move of more than 10 is claimed, which leaves taps and vertical
      // scrolling to others.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_, g) => {
        if (g.dx <= -SWIPE_DISTANCE) goToRef.current(pageRef.current + 1);
        else if (g.dx >= SWIPE_DISTANCE) goToRef.current(pageRef.current - 1);
      },
    }),
  ).current;
  // Declared after the responder that reads it, which works because the release handler runs only
  // after rendering.
  const pageRef = useRef(page);
  pageRef.current = page;

  return (
    <View
      style={{ width, height, overflow: 'hidden', direction: 'ltr' }}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
      {...pan.panHandlers}
    >
      <Animated.View style={{ flexDirection: 'row', width: width * count, height, transform: [{ translateX: offset }] }}>
        {pages.map((content, i) => (
          <View key={i} style={{ width, height }}>
            {content}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}
