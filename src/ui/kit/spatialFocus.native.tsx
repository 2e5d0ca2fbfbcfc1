import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, TVFocusGuideView, View } from 'react-native';

import { isAndroidTV } from '../../platform/facts';
import type { FocusGroupProps, FocusTargetOptions, FocusTargetRef } from './spatialFocusProps';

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
  const node = useRef<T | null>(null);
  const candidate = options.main === true && options.textField === true && options.unreachable !== true;
  useEffect(() => {
    if (candidate && first && isAndroidTV() && first.claim()) (node.current as Focusable | null)?.focus();
  }, [candidate, first]);
  return useCallback(
    (element: T | null) => {
      node.current = element;
      fill(own, element);
    },
    [own],
  );
}

/** On a TV a focus guide: the D-pad coming back into the group lands on its last focused control. */
export function FocusGroup({ children, style, testID, boundary }: FocusGroupProps) {
  if (!isAndroidTV()) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <TVFocusGuideView
      autoFocus
      trapFocusUp={boundary !== undefined}
      trapFocusDown={boundary !== undefined}
      trapFocusLeft={boundary === 'all'}
      trapFocusRight={boundary === 'all'}
      testID={testID}
      style={style}
    >
      {children}
    </TVFocusGuideView>
  );
}

/** A screen of the stack; the TV's focus engine keeps to the screen on top. */
export function ScreenFocus({ children }: { children: ReactNode }) {
  const [first] = useState(() => new FirstField());
  return <ScreenFirstField.Provider value={first}>{children}</ScreenFirstField.Provider>;
}
