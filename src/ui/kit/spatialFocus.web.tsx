import {
  FocusContext,
  GetBoundingClientRectAdapter,
  getCurrentFocusKey,
  init,
  setFocus,
  updateRtl,
  useFocusable,
  type AddEventListenersOptions,
  type Key,
  type NextFocusResolver,
} from '@noriginmedia/norigin-spatial-navigation';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useEffect, type ReactNode, type RefObject } from 'react';
import { View } from 'react-native';

import { platform } from '../../platform';
import { tenFootLayout } from '../theme/metrics';
import type { FocusGroupProps, FocusTargetOptions, FocusTargetRef } from './spatialFocusProps';

// In the browser's ten-foot layout the arrow keys move the keyboard focus to the nearest control
// in their direction, chosen by the spatial-navigation library from the controls' places on
// screen; Escape and Backspace go back. The browser's own focus stays the truth: Tab, a click or
// a screen's own focus call moves it, and the library follows.

const ARROWS: Readonly<Record<string, Key>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/** Where the nodes of the controls are, by their library keys. */
const nodes = new Map<string, HTMLElement>();
/** The library key of the screen on top, which takes the focus when nothing holds it. */
let topScreen: string | null = null;
/** Each screen's main control, which takes the focus when the screen opens: the first to say so. */
const mainControls = new Map<string, string>();
/** The control of each screen that last held the focus, which takes it again when the screen comes back. */
const lastFocused = new Map<string, string>();
/** The screen a control is on. */
const ScreenKey = createContext<string | null>(null);

/** Gives the focus to the screen: the control that had it last, else its main control, else its first. */
function focusScreen(screen: string): void {
  const key = [lastFocused.get(screen), mainControls.get(screen)].find((k) => k !== undefined && nodes.has(k));
  void setFocus(key ?? screen);
}

/** Whether nothing on the screen holds the focus (it opened, or came back on top). */
function unfocused(screen: string): boolean {
  const node = nodes.get(screen);
  return node !== undefined && !node.contains(document.activeElement);
}

function isTextField(element: EventTarget | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  return element.isContentEditable || element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
}

/** The library's key listener, taking only the arrows, only in the ten-foot layout, never twice. */
class ArrowKeys extends GetBoundingClientRectAdapter {
  private listeners: [boolean, (event: KeyboardEvent) => void][] = [];

  constructor(service: ConstructorParameters<typeof GetBoundingClientRectAdapter>[0]) {
    super(service);
    // The phone layout's focus is the browser's alone: the library moves it only from the sofa.
    const focusNode = this.focusNode;
    this.focusNode = (component) => {
      if (tenFootLayout()) focusNode(component);
    };
  }

  addEventListeners({ keyDown }: AddEventListenersOptions): void {
    const onKey = (capturing: boolean) => (event: KeyboardEvent) => {
      const key = ARROWS[event.key];
      if (!key || event.altKey || event.ctrlKey || event.metaKey || !tenFootLayout()) return;
      // A text field keeps its keys to itself, so its arrows are heard on the way down; the
      // others on the way up, after the control: a key it answered itself (a player's seek) is not a move.
      const field = isTextField(event.target);
      if (field !== capturing || event.defaultPrevented) return;
      if (field && (key === 'left' || key === 'right')) return;
      event.preventDefault();
      updateRtl(document.documentElement.dir === 'rtl');
      const current = nodes.get(getCurrentFocusKey());
      if (!current || current !== document.activeElement) {
        // Nothing of the screen on top holds the focus: the first arrow gives it back to the screen.
        if (topScreen) focusScreen(topScreen);
        return;
      }
      keyDown?.(key, event);
    };
    this.listeners = [
      [true, onKey(true)],
      [false, onKey(false)],
    ];
    for (const [capture, listener] of this.listeners) window.addEventListener('keydown', listener, capture);
  }

  removeEventListeners(): void {
    for (const [capture, listener] of this.listeners) window.removeEventListener('keydown', listener, capture);
    this.listeners = [];
  }
}

/** Escape and Backspace outside a text field go back, unless something on screen answered them. */
function listenForBack(): void {
  let answered = false;
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' || event.key === 'Backspace') answered = event.defaultPrevented;
  });
  // A dialog closes on the key's release and keeps it to itself.
  window.addEventListener('keyup', (event) => {
    if (event.key !== 'Escape' && event.key !== 'Backspace') return;
    if (answered || !tenFootLayout() || isTextField(event.target)) return;
    platform().navigation.back();
  });
}

let started = false;

/** Starts the arrow keys and the back keys; once per page. */
export function startSpatialNavigation(): void {
  if (started) return;
  started = true;
  init({ layoutAdapter: ArrowKeys, shouldFocusDOMNode: true, domNodeFocusOptions: { preventScroll: false } });
  listenForBack();
}

/** Hands the node on to the control's own ref. */
function fill(own: FocusTargetRef<never>, node: unknown): void {
  if (typeof own === 'function') own(node as never);
  else if (own) (own as { current: unknown }).current = node;
}

/** Keeps the library's map of nodes and its idea of the focus in step with the browser's. */
function useNode(
  ref: RefObject<HTMLElement | null>,
  focusKey: string,
  own?: FocusTargetRef<never>,
  screen: string | null = null,
) {
  return useCallback(
    (node: unknown) => {
      const element = node instanceof HTMLElement ? node : null;
      ref.current = element;
      fill(own, node);
      if (!element) return;
      nodes.set(focusKey, element);
      const follow = () => {
        if (screen) lastFocused.set(screen, focusKey);
        if (getCurrentFocusKey() !== focusKey) void setFocus(focusKey);
      };
      element.addEventListener('focus', follow);
      return () => {
        element.removeEventListener('focus', follow);
        nodes.delete(focusKey);
      };
    },
    [ref, focusKey, own, screen],
  );
}

/** The ref a focusable control passes to its element so that the arrows reach it. */
export function useFocusTarget<T>(own?: FocusTargetRef<T>, options: FocusTargetOptions = {}): FocusTargetRef<T> {
  const screen = useContext(ScreenKey);
  const { ref, focusKey } = useFocusable<object, HTMLElement | null>({
    focusable: !options.unreachable,
    onArrowPress: options.textField ? (direction) => direction === 'up' || direction === 'down' : undefined,
  });
  const main = options.main === true && !options.unreachable;
  useEffect(() => {
    if (!main || !screen || mainControls.has(screen)) return;
    mainControls.set(screen, focusKey);
    // A main control that shows after its screen opened (the page had to load) takes the focus then.
    if (screen === topScreen && tenFootLayout() && unfocused(screen)) void setFocus(focusKey);
    return () => {
      if (mainControls.get(screen) === focusKey) mainControls.delete(screen);
    };
  }, [main, screen, focusKey]);
  return useNode(
    ref as RefObject<HTMLElement | null>,
    focusKey,
    own as FocusTargetRef<never>,
    screen,
  ) as FocusTargetRef<T>;
}

/** Up and down in a list: the previous and next control in the page's order; left and right leave it. */
const listOrder: NextFocusResolver = (direction, focusKey, siblings) => {
  if (direction !== 'up' && direction !== 'down') return null;
  const order = siblings
    .filter((s) => s.node instanceof Node)
    .sort((a, b) => (a.node.compareDocumentPosition(b.node) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  const at = order.findIndex((s) => s.focusKey === focusKey);
  return order[direction === 'down' ? at + 1 : at - 1] ?? null;
};

/** A row, grid or panel: the arrows move within it first; coming back lands on its last focused control. */
export function FocusGroup({ children, style, testID, boundary, list = false }: FocusGroupProps) {
  const { ref, focusKey } = useFocusable<object, HTMLElement | null>({
    nextFocusResolver: list ? listOrder : undefined,
    saveLastFocusedChild: true,
    trackChildren: false,
    isFocusBoundary: boundary !== undefined,
    focusBoundaryDirections: boundary === 'vertical' ? ['up', 'down'] : undefined,
  });
  const node = useNode(ref as RefObject<HTMLElement | null>, focusKey);
  return (
    <FocusContext.Provider value={focusKey}>
      <View ref={node as never} testID={testID} style={style}>
        {children}
      </View>
    </FocusContext.Provider>
  );
}

/**
 * Each screen of the stack: only the screen on top takes part, the arrows never leave it, and when
 * it comes back on top (its opener closed) the focus returns to the control that had it.
 */
export const ScreenFocus = observer(function ScreenFocus({ children }: { children: ReactNode }) {
  const onTop = useIsFocused();
  const { ref, focusKey } = useFocusable<object, HTMLElement | null>({
    focusable: onTop,
    saveLastFocusedChild: true,
    isFocusBoundary: true,
  });
  const node = useNode(ref as RefObject<HTMLElement | null>, focusKey);
  const tenFoot = tenFootLayout();
  useEffect(() => () => void lastFocused.delete(focusKey), [focusKey]);
  useEffect(() => {
    if (!onTop) return;
    topScreen = focusKey;
    if (tenFoot && unfocused(focusKey)) focusScreen(focusKey);
  }, [onTop, tenFoot, focusKey]);
  return (
    <ScreenKey.Provider value={focusKey}>
      <FocusContext.Provider value={focusKey}>
        <View ref={node as never} style={{ flex: 1 }}>
          {children}
        </View>
      </FocusContext.Provider>
    </ScreenKey.Provider>
  );
});
