import type { NavigationState, PartialState } from '@react-navigation/native';

import { RunScoped } from '../core/runScope';
import { platform } from '../platform';

// The control that had the focus when a screen was pushed over a route gets the focus back when
// that route shows again. One place for every layout, phone or ten-foot.

export type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The opener of each route that a screen covers, by the route's key. */
const openers = new RunScoped(() => new Map<string, unknown>());
const focusedKey = new RunScoped<string | undefined>(() => undefined);

function focusedRouteKey(state: AnyState): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedRouteKey(route.state as AnyState) : route?.key;
}

/** A screen is about to be pushed: the focused control of the route on show is its opener. */
export function keepOpener(): void {
  const under = focusedKey.value;
  if (under !== undefined) openers.value.set(under, platform().focus.current());
}

/** The stack is now `state`, of the routes `now`; `closed`: a screen closed and uncovered its opener's route. */
export function returnFocus(state: AnyState, now: ReadonlySet<string>, closed: boolean): void {
  const focused = focusedRouteKey(state);
  if (focused !== focusedKey.value) {
    const opener = openers.value.get(focused ?? '');
    if (closed && opener !== undefined) {
      platform().focus.restore(opener);
      // Handed back: held on, a control of a closed drawer would keep its whole tree.
      openers.value.delete(focused ?? '');
    }
    focusedKey.value = focused;
  }
  for (const key of openers.value.keys()) if (!now.has(key)) openers.value.delete(key);
}
