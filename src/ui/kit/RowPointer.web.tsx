import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { LanguageController } from '../../settings/languageController';
import { useRegistered } from '../hooks/useController';
import { colors } from '../theme/theme';
import { Dimensions, pageWidth, tenFootLayout } from '../theme/metrics';
import { CustomImageWidget } from './CustomImageWidget';
import { FocusPressable } from './FocusPressable';
import type { RowPointerProps, SidewaysScroller } from './rowPointerProps';

// A mouse or a trackpad along a row of the ten-foot layout: arrow buttons at the row's ends while
// the pointer is over it (each while there is more of the row its way), and the row dragged
// sideways with the mouse. The vertical wheel stays
// the page's (a page of rows scrolls down under it); a trackpad's sideways swipe and Shift with
// the wheel scroll the row, as the browser does by itself.

/** How far the mouse moves, pressed, before the press becomes a drag of the row (CSS pixels). */
const DRAG_THRESHOLD = 8;

function scrollingNode(list: RefObject<SidewaysScroller | null>): HTMLElement | null {
  const node = list.current?.getScrollableNode();
  return node instanceof HTMLElement ? node : null;
}

/**
 * The row follows the mouse from a press until its release, once the mouse has gone
 * `DRAG_THRESHOLD` sideways: the pointer is captured by the row, so the drag goes on outside it,
 * and the release presses nothing. A press that did not move that far stays a click on its tile.
 */
function useDragAlong(list: RefObject<SidewaysScroller | null>, onScroll: () => void) {
  return useCallback(
    (row: unknown) => {
      if (!(row instanceof HTMLElement)) return;
      let press: { pointer: number; x: number; scrollLeft: number } | null = null;
      let dragged = false;
      const down = (event: PointerEvent) => {
        dragged = false;
        const scroller = scrollingNode(list);
        if (event.pointerType !== 'mouse' || event.button !== 0 || !scroller || !tenFootLayout()) return;
        press = { pointer: event.pointerId, x: event.clientX, scrollLeft: scroller.scrollLeft };
      };
      const move = (event: PointerEvent) => {
        const scroller = scrollingNode(list);
        if (!press || event.pointerId !== press.pointer || !scroller) return;
        const moved = event.clientX - press.x;
        if (!dragged && Math.abs(moved) < DRAG_THRESHOLD) return;
        if (!dragged) {
          dragged = true;
          row.setPointerCapture(event.pointerId);
          row.style.cursor = 'grabbing';
        }
        // scrollLeft grows to the right in either direction of text: the content moves with the mouse.
        scroller.scrollLeft = press.scrollLeft - moved;
      };
      const release = (event: PointerEvent) => {
        if (press?.pointer !== event.pointerId) return;
        press = null;
        row.style.cursor = '';
      };
      // The click that ends a drag goes no further than the row: the tile under the mouse is not pressed.
      const click = (event: MouseEvent) => {
        if (!dragged) return;
        dragged = false;
        event.stopPropagation();
        event.preventDefault();
      };
      // A picture's own drag and a text selection would take the mouse away from the row.
      const keep = (event: Event) => {
        if (press) event.preventDefault();
      };
      const listeners: [string, (event: never) => void, boolean][] = [
        ['pointerdown', down, false],
        ['pointermove', move, false],
        ['pointerup', release, false],
        ['pointercancel', release, false],
        ['click', click, true],
        ['dragstart', keep, false],
        ['selectstart', keep, false],
        // The list's own scrolling, heard on its way down to it.
        ['scroll', onScroll, true],
      ];
      for (const [type, listener, capture] of listeners) row.addEventListener(type, listener as never, capture);
      return () => {
        for (const [type, listener, capture] of listeners) row.removeEventListener(type, listener as never, capture);
      };
    },
    [list, onScroll],
  );
}

/**
 * While the pointer is over the row: whether it has more before and after what it shows, as it
 * is scrolled (null while the pointer is elsewhere: measuring a row the keyboard scrolls would
 * cost a layout of the page on every step).
 */
function useRowEnds(list: RefObject<SidewaysScroller | null>) {
  const [more, setMore] = useState<{ before: boolean; after: boolean } | null>(null);
  const over = useRef(false);
  const measure = useCallback(() => {
    const scroller = scrollingNode(list);
    if (!scroller || !over.current) return;
    // Negative toward the end of a row that reads from right to left.
    const along = Math.abs(scroller.scrollLeft);
    const before = along >= 1;
    const after = along + scroller.clientWidth < scroller.scrollWidth - 1;
    setMore((was) => (was?.before === before && was.after === after ? was : { before, after }));
  }, [list]);
  const enter = () => {
    over.current = true;
    measure();
  };
  const leave = () => {
    over.current = false;
    setMore(null);
  };
  return { more, measure, enter, leave };
}

/** react-native-web passes mouse events on to the element; the types of React Native leave them out. */
const keepFocus = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as object;

/**
 * A pointer's way along the row, at one of its ends, pointing along the row. The keyboard never
 * lands on it (its arrows move along the row themselves), and a press leaves the focus where it is.
 */
const RowArrow = observer(function RowArrow({
  toEnd,
  height,
  onPress,
}: {
  toEnd: boolean;
  height: number;
  onPress: () => void;
}) {
  const d = Dimensions();
  const size = d.buttonHeight;
  const rtl = useRegistered(LanguageController).direction === 'rtl';
  return (
    <FocusPressable
      testID={toEnd ? 'rowNext' : 'rowPrevious'}
      tabIndex={-1}
      aria-hidden
      focusable={false}
      {...keepFocus}
      onPress={onPress}
      style={[
        styles.arrow,
        toEnd ? { end: d.widthSize / 2 } : { start: d.widthSize / 2 },
        { top: (height - size) / 2, width: size, height: size, borderRadius: size / 2 },
      ]}
    >
      {/* The picture points to the left: toward the start of a row that reads from left to right. */}
      <View style={toEnd !== rtl && styles.mirrored}>
        <CustomImageWidget path="assets/icons/back.svg" width={size / 2} height={size / 2} color={colors.white} />
      </View>
    </FocusPressable>
  );
});

/** A row under a mouse or a trackpad, in the ten-foot layout: its arrows on hover, and the drag. */
export const RowPointer = observer(function RowPointer({ list, height, children }: RowPointerProps) {
  const { more, measure, enter, leave } = useRowEnds(list);
  const drag = useDragAlong(list, measure);
  const rtl = useRegistered(LanguageController).direction === 'rtl';
  // Toward the row's end: to the right, or to the left in a language written from right to left.
  const along = (pages: number) => {
    const step = pageWidth() * 0.8 * pages;
    scrollingNode(list)?.scrollBy({ left: rtl ? -step : step, behavior: 'smooth' });
  };
  return (
    <View ref={drag as never} onPointerEnter={enter} onPointerLeave={leave}>
      {children}
      {tenFootLayout() && more && (
        <>
          {more.before && <RowArrow toEnd={false} height={height} onPress={() => along(-1)} />}
          {more.after && <RowArrow toEnd height={height} onPress={() => along(1)} />}
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
