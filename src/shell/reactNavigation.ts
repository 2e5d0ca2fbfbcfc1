import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';

import { registry } from '../core/registry';
import { RunScoped } from '../core/runScope';
import { platform, type Navigator } from '../platform';
import { Routes, type RootParamList } from '../navigation/routeNames';
import type { RouteOf } from '../navigation/linking';
import { keepOpener, returnFocus, type AnyState } from './focusReturn';
import {
  addressOfStack,
  addressTable,
  clearedStack,
  stackForAddress,
  waitAt,
  waitForSignInAt,
  type StackRoutes,
} from './waitingAddress';

export const navigationRef = createNavigationContainerRef<RootParamList>();

function routeKeys(state: AnyState, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    routeKeys(route.state as AnyState, into);
  }
  return into;
}

// A new run starts with an empty stack.
const known = new RunScoped(() => new Set<string>());

/** Routes that left the stack hand their controllers back to the registry. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const now = routeKeys(state);
  for (const key of known.value) if (!now.has(key)) registry.routeRemoved(key);
  const closed = [...known.value].some((key) => !now.has(key));
  known.value = now;
  returnFocus(state, now, closed);
  settleAddress();
}

/** The browser's entry is written just after a change of the stack; the address bar is told then. */
function settleAddress(): void {
  const bar = platform().addressBar;
  if (bar) platform().timers.setTimeout(() => bar.settled(), 0);
}

/**
 * Every route leaves with a cleared stack. Their controllers go before the new routes are built,
 * so that a route that comes back (the main tabs after a purchase) registers fresh ones rather
 * than finding those of the route it replaces.
 */
export function releaseAllRoutes(): void {
  onNavigationStateChange(undefined);
}

/** The first routes of a run arrive with the navigator, not with a state change. */
export function onNavigationReady(): void {
  onNavigationStateChange(navigationRef.getRootState());
}

function gateShowing(): boolean {
  return !navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === Routes.splashScreen;
}

function stackState(routes: StackRoutes) {
  return { index: routes.length - 1, routes: routes.map(({ name, params }) => ({ name, params })) };
}

/**
 * Addresses on the web: the address bar follows the stack, and Back, Forward and reload go
 * through it. While the start gate shows, an address only waits for the gate to let it through.
 */
export function webLinking(): LinkingOptions<RootParamList> | undefined {
  const bar = platform().addressBar;
  if (!bar) return undefined;
  void addressTable().catch(() => undefined);
  return {
    prefixes: [],
    getStateFromPath(path) {
      if (gateShowing()) {
        waitAt(path);
        return stackState([{ name: Routes.splashScreen }]) as never;
      }
      return stackState(stackForAddress(path)) as never;
    },
    getPathFromState: (state) => addressOfStack(state as NavigationState, bar.address),
    // Every address resets the stack to what it names, so Back from it leads where the app's back does.
    getActionFromState: () => undefined,
  };
}

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

export const reactNavigation: Navigator = {
  toNamed(route, params) {
    keepOpener();
    dispatch(StackActions.push(route, params));
  },
  offNamed(route, params) {
    dispatch(StackActions.replace(route, params));
  },
  offAllNamed(route, params) {
    if (!navigationRef.isReady()) return;
    releaseAllRoutes();
    platform().addressBar?.stackCleared();
    dispatch(CommonActions.reset(stackState(clearedStack({ name: route, params } as RouteOf))));
  },
  back() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  signInAgain(route) {
    // While the start gate shows, the gate sends the viewer on, and the address waits already.
    if (gateShowing()) return;
    waitForSignInAt(platform().addressBar?.address);
    reactNavigation.offAllNamed(route);
  },
  get current() {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
