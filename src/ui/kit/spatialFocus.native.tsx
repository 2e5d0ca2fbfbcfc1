import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { BackHandler, TVFocusGuideView, View, type NativeMethods } from 'react-native';

import { isAndroidTV } from '../../platform/facts';
import type { FocusGroupHandle, FocusGroupProps, FocusTargetOptions, FocusTargetRef } from './spatialFocusProps';

// On a TV the fork's own focus engine moves the focus with the D-pad to the nearest control in
// that direction, and the remote's back key is the system back: nothing to start here.

export function startSpatialNavigation(): void {}

/** While `step` is given, a TV remote's back key runs it in place of going back a screen. */
export function useBackStep(step: (() => void) | null): void {
  useEffect(() => {
    if (!step || !isAndroidTV()) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      step();
      return true;
    });
    return () => subscription.remove();
  }, [step]);
}

/** A screen's first text field, which takes the focus when the screen opens on a TV: the first to ask. */
class FirstField {
  private taken = false;

  claim(): boolean {
    const free = !this.taken;
    this.taken = true;
    return free;
  }
}

const ScreenFirstField = createContext<FirstField | null>(null);

/** Where a control tells its group that the D-pad enters the group on it. */
const PreferredChild = createContext<((node: unknown, preferred: boolean) => void) | null>(null);

interface Focusable {
  focus(): void;
}

/** Hands the node on to the control's own ref. */
function fill<T>(own: FocusTargetRef<T>, node: T | null): void {
  if (typeof own === 'function') own(node);
  else if (own) (own as { current: T | null }).current = node;
}

/**
 * The control's own ref: the TV's focus engine finds focusable views by itself. A form's first
 * field takes the focus itself when its screen opens on a TV: the fork gives a text field no
 * preferred focus of its own on Android (only views take `hasTVPreferredFocus`), so the field is
 * focused through its ref, which also brings up the TV's keyboard to type into it.
 */
export function useFocusTarget<T>(own?: FocusTargetRef<T>, options: FocusTargetOptions = {}): FocusTargetRef<T> {
  const first = useContext(ScreenFirstField);
  const prefer = useContext(PreferredChild);
  const node = useRef<T | null>(null);
  const candidate = options.main === true && options.textField === true && options.unreachable !== true;
  const preferred = options.preferred === true;
  useEffect(() => {
    if (candidate && first && isAndroidTV() && first.claim()) (node.current as Focusable | null)?.focus();
  }, [candidate, first]);
  useEffect(() => {
    const element = node.current;
    if (!preferred || !prefer || !element) return undefined;
    prefer(element, true);
    return () => prefer(element, false);
  }, [preferred, prefer]);
  return useCallback(
    (element: T | null) => {
      node.current = element;
      fill(own, element);
    },
    [own],
  );
}

/**
 * On a TV a focus guide: the D-pad coming back into the group lands on its last focused control,
 * or on its preferred one (`enter`).
 */
export function FocusGroup({ children, style, testID, boundary, enter = 'last', onFocus, handle }: FocusGroupProps) {
  const guide = useRef<ComponentRef<typeof TVFocusGuideView>>(null);
  const [preferredChild, setPreferredChild] = useState<unknown>(null);
  const prefer = useCallback(
    (child: unknown, preferred: boolean) =>
      setPreferredChild((was: unknown) => (preferred ? child : was === child ? null : was)),
    [],
  );
  useImperativeHandle(
    handle,
    (): FocusGroupHandle => ({ focus: () => (guide.current as unknown as NativeMethods | null)?.requestTVFocus() }),
    [],
  );
  if (!isAndroidTV()) {
    return (
      <View testID={testID} style={style} onFocus={onFocus}>
        {children}
      </View>
    );
  }
  const toPreferred = enter === 'preferred' && preferredChild !== null;
  return (
    <PreferredChild.Provider value={enter === 'preferred' ? prefer : null}>
      <TVFocusGuideView
        ref={guide}
        autoFocus={!toPreferred}
        destinations={toPreferred ? [preferredChild as View] : undefined}
        trapFocusUp={boundary !== undefined}
        trapFocusDown={boundary !== undefined}
        trapFocusLeft={boundary === 'all'}
        trapFocusRight={boundary === 'all'}
        testID={testID}
        style={style}
        onFocus={onFocus}
      >
        {children}
      </TVFocusGuideView>
    </PreferredChild.Provider>
  );
}

/** A screen of the stack; the TV's focus engine keeps to the screen on top. */
export function ScreenFocus({ children }: { children: ReactNode }) {
  const [first] = useState(() => new FirstField());
  return <ScreenFirstField.Provider value={first}>{children}</ScreenFirstField.Provider>;
}
