import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { platform } from '../../platform';
import { tenFootLayout } from '../theme/metrics';
import type { FocusSpec } from './spatialEngine';
import { isTextField } from './textField';
import type { FocusGroupHandle, FocusGroupProps, FocusTargetOptions, FocusTargetRef } from './spatialFocusProps';

// In the browser's ten-foot layout the arrow keys move the keyboard focus to the nearest control
// in their direction, chosen by the spatial-navigation library from the controls' places on
// screen; Escape (and Backspace outside a text field) goes back. The browser's own focus stays
// the truth: Tab, a click or a screen's own focus call moves it, and the library follows. The library comes the first time
// the ten-foot layout is on: the phone layout never needs it, and the controls already on screen
// then hand it their nodes.

type Engine = typeof import('./spatialEngine');

/** The library once it has come. */
let engine: Engine | null = null;
let loading = false;
const engineListeners = new Set<() => void>();

function loadEngine(): void {
  if (engine || loading) return;
  loading = true;
  import('./spatialEngine').then(
    (loaded) => {
      loaded.startArrowKeys(strayed);
      engine = loaded;
      for (const listener of engineListeners) listener();
    },
    // A failed load (the network dropped) is tried again by the next screen that opens.
    () => void (loading = false),
  );
}

function onEngine(listener: () => void): () => void {
  engineListeners.add(listener);
  return () => void engineListeners.delete(listener);
}

const currentEngine = () => engine;

/** The library, or null before it came: a control that was there first registers when it comes. */
function useEngine(): Engine | null {
  return useSyncExternalStore(onEngine, currentEngine);
}

/** Where the nodes of the controls are, by their library keys. */
const nodes = new Map<string, HTMLElement>();
/** The library key of the screen on top, which takes the focus when nothing holds it. */
let topScreen: string | null = null;
/** Each screen's main control, which takes the focus when the screen opens: the first to say so. */
const mainControls = new Map<string, string>();
/** The screen a control is on. */
const ScreenKey = createContext<string | null>(null);
/** The group or screen a control is in. */
const ParentKey = createContext<string | null>(null);
/** Where a control tells its group that the arrows enter the group on it. */
const PreferredChild = createContext<((focusKey: string, preferred: boolean) => void) | null>(null);

let lastKey = 0;

/** Screens that held the focus once: the library remembers which of their controls had it last. */
const focusedOnce = new Set<string>();

/**
 * Gives the focus to the screen: the control that had it last, else its main control, else its
 * first; the main control first where `main` says so.
 */
function focusScreen(screen: string, main = !focusedOnce.has(screen)): void {
  const control = mainControls.get(screen);
  engine?.setFocus(main && control !== undefined && nodes.has(control) ? control : screen);
}

/** Whether nothing on the screen holds the focus (it opened, or came back on top). */
function unfocused(screen: string): boolean {
  const node = nodes.get(screen);
  return node !== undefined && !node.contains(document.activeElement);
}

/**
 * Whether the viewer pressed a key or the pointer since the screen on top opened: until then its
 * main control takes the focus whenever it shows, from whatever the focus went to meanwhile (the
 * Back button while the page loaded).
 */
let viewerActed = false;

/** Takes the focus to the main control of the screen on top while the viewer has not acted. */
function toMainControl(screen: string): void {
  const main = mainControls.get(screen);
  if (viewerActed || screen !== topScreen || !tenFootLayout() || main === undefined || !nodes.has(main)) return;
  engine?.setFocus(main);
}

function nothingFocused(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}

/**
 * In the ten-foot layout the focus never rests on the page itself: when it falls there (the control
 * that had it went with the screen it was on, a frame's page was replaced, or the screen on top had
 * nothing to take it yet), the screen on top gives it to its main control, else to a control that
 * stands in until its main control shows.
 */
function catchFallenFocus(): void {
  if (!engine || !topScreen || !tenFootLayout() || !nothingFocused()) return;
  focusScreen(topScreen, true);
}

/** Nothing of the screen on top holds the focus: the first arrow gives it back to the screen. */
function strayed(): boolean {
  const current = engine && nodes.get(engine.getCurrentFocusKey());
  if (current && current === document.activeElement) return false;
  if (topScreen) focusScreen(topScreen);
  return true;
}

/**
 * Screens' own back steps, the latest last: they stand in for the navigator's back while registered
 * and their screen is on top (a screen below keeps its steps for when it comes back).
 */
const backSteps: { step: () => void; screen: string | null }[] = [];

/**
 * Escape goes back, and Backspace outside a text field (in one it deletes), unless something on
 * screen answered the key: a screen's own back step, else the navigator's.
 */
function listenForBack(): void {
  let answered = false;
  // A text field keeps its key-down to itself: what it does not answer reaches the window unanswered.
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Escape' || event.key === 'Backspace') answered = false;
    },
    true,
  );
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' || event.key === 'Backspace') answered = event.defaultPrevented;
  });
  // A dialog closes on the key's release and keeps it to itself.
  window.addEventListener('keyup', (event) => {
    if (event.key !== 'Escape' && event.key !== 'Backspace') return;
    if (answered || !tenFootLayout()) return;
    if (event.key === 'Backspace' && isTextField(event.target)) return;
    const own = backSteps.findLast(({ screen }) => screen === null || screen === topScreen);
    if (own) own.step();
    else platform().navigation.back();
  });
}

/** While `step` is given, the ten-foot layout's back key runs it in place of going back a screen. */
export function useBackStep(step: (() => void) | null): void {
  const screen = useContext(ScreenKey);
  useEffect(() => {
    if (!step) return undefined;
    const entry = { step, screen };
    backSteps.push(entry);
    return () => {
      const at = backSteps.indexOf(entry);
      if (at >= 0) backSteps.splice(at, 1);
    };
  }, [step, screen]);
}

/**
 * Focus that leaves for nowhere is caught once the browser has settled where it went; a key or a
 * press of the pointer is the viewer acting.
 */
function listenForFallenFocus(): void {
  const acted = () => void (viewerActed = true);
  window.addEventListener('keydown', acted, true);
  window.addEventListener('pointerdown', acted, true);
  document.addEventListener(
    'focusout',
    (event) => {
      if (event.relatedTarget === null) setTimeout(catchFallenFocus, 0);
    },
    true,
  );
}

let started = false;

/** Starts the back keys; once per page. The arrow keys start with the ten-foot layout. */
export function startSpatialNavigation(): void {
  if (started) return;
  started = true;
  listenForBack();
  listenForFallenFocus();
}

/** Hands the node on to the control's own ref. */
function fill(own: FocusTargetRef<never>, node: unknown): void {
  if (typeof own === 'function') own(node as never);
  else if (own) (own as { current: unknown }).current = node;
}

/**
 * A control, group or screen of the library: its key, and the ref for its node, which keeps the
 * library's map of nodes and its idea of the focus in step with the browser's.
 */
function useFocusNode(spec: FocusSpec, own?: FocusTargetRef<never>) {
  const screen = useContext(ScreenKey);
  const loaded = useEngine();
  const parent = useContext(ParentKey);
  const focusKey = useMemo(() => `focus-${++lastKey}`, []);
  const ref = useRef<HTMLElement | null>(null);
  const release = useRef<(() => void) | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!loaded || !element) return;
    if (loaded.doesFocusableExist(focusKey)) {
      loaded.updateFocusable(focusKey, element, spec);
      return;
    }
    loaded.addFocusable(focusKey, parent, element, spec);
    // The control held the browser's focus before the library came: the library starts from it.
    if (element === document.activeElement) loaded.setFocus(focusKey);
    else if (spec.focusable && screen === topScreen) setTimeout(catchFallenFocus, 0);
  }, [loaded, focusKey, parent, spec, screen]);
  useEffect(() => () => loaded?.removeFocusable(focusKey), [loaded, focusKey]);
  // react-native-web merges refs and calls each with null when the element goes, dropping any
  // cleanup a ref returns: the element is let go on that call, or the map keeps every screen's.
  const node = useCallback(
    (node: unknown) => {
      const element = node instanceof HTMLElement ? node : null;
      ref.current = element;
      fill(own, node);
      release.current?.();
      release.current = null;
      if (!element) return;
      nodes.set(focusKey, element);
      const follow = () => {
        if (screen) focusedOnce.add(screen);
        if (engine && engine.getCurrentFocusKey() !== focusKey) engine.setFocus(focusKey);
      };
      element.addEventListener('focus', follow);
      release.current = () => {
        element.removeEventListener('focus', follow);
        if (nodes.get(focusKey) === element) nodes.delete(focusKey);
      };
    },
    [focusKey, own, screen],
  );
  return { focusKey, node, loaded };
}

/** The ref a focusable control passes to its element so that the arrows reach it. */
export function useFocusTarget<T>(own?: FocusTargetRef<T>, options: FocusTargetOptions = {}): FocusTargetRef<T> {
  const screen = useContext(ScreenKey);
  const { unreachable = false, textField = false, onArrow, preferred = false } = options;
  const prefer = useContext(PreferredChild);
  const arrow = useRef(onArrow);
  useEffect(() => {
    arrow.current = onArrow;
  });
  const answersArrows = onArrow !== undefined;
  const spec = useMemo<FocusSpec>(
    () => ({
      focusable: !unreachable,
      saveLastFocusedChild: true,
      trackChildren: false,
      isFocusBoundary: false,
      onArrowPress: textField
        ? (direction) => direction === 'up' || direction === 'down'
        : answersArrows
          ? (direction) => !arrow.current?.(direction as 'left')
          : undefined,
    }),
    [unreachable, textField, answersArrows],
  );
  const { focusKey, node } = useFocusNode(spec, own as FocusTargetRef<never>);
  useEffect(() => {
    if (!preferred || !prefer) return undefined;
    prefer(focusKey, true);
    return () => prefer(focusKey, false);
  }, [preferred, prefer, focusKey]);
  const main = options.main === true && !unreachable;
  useEffect(() => {
    if (!main || !screen || mainControls.has(screen)) return;
    mainControls.set(screen, focusKey);
    // A main control that shows after its screen opened (the page had to load) takes the focus then.
    if (screen === topScreen && tenFootLayout() && unfocused(screen)) engine?.setFocus(focusKey);
    else toMainControl(screen);
    return () => {
      if (mainControls.get(screen) === focusKey) mainControls.delete(screen);
    };
  }, [main, screen, focusKey]);
  return node as FocusTargetRef<T>;
}

/** Up and down in a list: the previous and next control in the page's order; left and right leave it. */
const listOrder: NonNullable<FocusSpec['nextFocusResolver']> = (direction, focusKey, siblings) => {
  if (direction !== 'up' && direction !== 'down') return null;
  const order = siblings
    .filter((s) => s.node instanceof Node)
    .sort((a, b) => (a.node.compareDocumentPosition(b.node) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  const at = order.findIndex((s) => s.focusKey === focusKey);
  return order[direction === 'down' ? at + 1 : at - 1] ?? null;
};

/** A row, grid or panel: the arrows move within it first; coming back lands on its last focused control. */
export function FocusGroup({
  children,
  style,
  testID,
  boundary,
  list = false,
  enter = 'last',
  onFocus,
  handle,
}: FocusGroupProps) {
  const [preferredChild, setPreferredChild] = useState<string | undefined>(undefined);
  const prefer = useCallback(
    (child: string, preferred: boolean) =>
      setPreferredChild((was) => (preferred ? child : was === child ? undefined : was)),
    [],
  );
  const spec = useMemo<FocusSpec>(
    () => ({
      focusable: true,
      nextFocusResolver: list ? listOrder : undefined,
      saveLastFocusedChild: enter === 'last',
      preferredChildFocusKey: preferredChild,
      trackChildren: false,
      isFocusBoundary: boundary !== undefined,
      focusBoundaryDirections: boundary === 'vertical' ? ['up', 'down'] : undefined,
    }),
    [boundary, list, enter, preferredChild],
  );
  const screen = useContext(ScreenKey);
  const { focusKey, node } = useFocusNode(spec);
  // The control inside that had the focus last, which the owner's `focus` gives it back to.
  const last = useRef<HTMLElement | null>(null);
  const focused = useCallback(
    (event: { target: unknown }) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
      onFocus?.();
    },
    [onFocus],
  );
  useImperativeHandle(
    handle,
    (): FocusGroupHandle => ({
      focus(main = false) {
        const own = nodes.get(focusKey);
        const control = screen ? mainControls.get(screen) : undefined;
        const mainNode = control === undefined ? undefined : nodes.get(control);
        const hadIt = last.current;
        if (!main && hadIt?.isConnected && own?.contains(hadIt)) hadIt.focus();
        else engine?.setFocus(control !== undefined && mainNode && own?.contains(mainNode) ? control : focusKey);
      },
    }),
    [screen, focusKey],
  );
  return (
    <ParentKey.Provider value={focusKey}>
      <PreferredChild.Provider value={enter === 'preferred' ? prefer : null}>
        <View ref={node as never} testID={testID} style={style} onFocus={focused}>
          {children}
        </View>
      </PreferredChild.Provider>
    </ParentKey.Provider>
  );
}

/**
 * Each screen of the stack: only the screen on top takes part, the arrows never leave it, and it
 * gives the focus to its main control when it opens.
 */
export const ScreenFocus = observer(function ScreenFocus({ children }: { children: ReactNode }) {
  const onTop = useIsFocused();
  const spec = useMemo<FocusSpec>(
    () => ({ focusable: onTop, saveLastFocusedChild: true, trackChildren: false, isFocusBoundary: true }),
    [onTop],
  );
  const { focusKey, node, loaded } = useFocusNode(spec);
  const tenFoot = tenFootLayout();
  useEffect(() => () => void focusedOnce.delete(focusKey), [focusKey]);
  useEffect(() => {
    if (tenFoot) loadEngine();
  }, [tenFoot]);
  useEffect(() => {
    if (!onTop) return;
    topScreen = focusKey;
    // Only an opening screen takes the focus here: one that comes back on top (what it opened
    // closed) gets it back on the control that opened, from the navigation, on every layout.
    if (loaded && tenFoot && !focusedOnce.has(focusKey) && unfocused(focusKey)) {
      viewerActed = false;
      focusScreen(focusKey);
    }
  }, [onTop, tenFoot, focusKey, loaded]);
  return (
    <ScreenKey.Provider value={focusKey}>
      <ParentKey.Provider value={focusKey}>
        <View ref={node as never} style={{ flex: 1 }}>
          {children}
        </View>
      </ParentKey.Provider>
    </ScreenKey.Provider>
  );
});
