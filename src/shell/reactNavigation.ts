import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { registry } from '../core/registry';
import { RunScoped } from '../core/runScope';
import { platform, type Navigator } from '../platform';
import { Routes, type RootParamList } from '../navigation/routeNames';
import { LocalStorage } from '../serverAccess/localStorage';
import { startRoute } from './splashController';

export const navigationRef = createNavigationContainerRef<RootParamList>();

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function routeKeys(state: AnyState, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    routeKeys(route.state as AnyState, into);
  }
  return into;
}

// A new run starts with an empty stack.
const known = new RunScoped(() => new Set<string>());

/**
 * The control that had the focus when a screen was pushed over the route of this key: it gets
 * the focus back when that route shows again. One place for every layout, phone or ten-foot.
 */
const openers = new RunScoped(() => new Map<string, unknown>());
const focusedKey = new RunScoped<string | undefined>(() => undefined);

function focusedRouteKey(state: AnyState): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedRouteKey(route.state as AnyState) : route?.key;
}

/** Routes that left the stack hand their controllers back to the registry. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const now = routeKeys(state);
  for (const key of known.value) if (!now.has(key)) registry.routeRemoved(key);
  const closed = [...known.value].some((key) => !now.has(key));
  known.value = now;
  const focused = focusedRouteKey(state);
  if (focused !== focusedKey.value) {
    // A screen closed and uncovered the one it was opened from.
    const opener = openers.value.get(focused ?? '');
    if (closed && opener !== undefined) {
      platform().focus.restore(opener);
      // Handed back: held on, a control of a closed drawer would keep its whole tree.
      openers.value.delete(focused ?? '');
    }
    focusedKey.value = focused;
  }
  for (const key of openers.value.keys()) if (!now.has(key)) openers.value.delete(key);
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

/**
 * The address of a signed-in screen that waits to be shown: the one the page was opened at,
 * kept through the start gate and a sign-in.
 */
const requested = new RunScoped<string | null>(() => null);

function gateShowing(): boolean {
  return !navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === Routes.splashScreen;
}

function stackState(routes: readonly { name: string; params?: object }[]) {
  return { index: routes.length - 1, routes: routes.map(({ name, params }) => ({ name, params })) };
}

type AddressTable = typeof import('../navigation/linking');
type RouteOf = import('../navigation/linking').RouteOf;
type Viewer = import('../navigation/linking').Viewer;

/**
 * The table of addresses, fetched while the start gate shows: until the gate lets the viewer
 * through, an address only waits, and the address bar keeps the address the page opened at.
 */
let table: AddressTable | null = null;

export function addressTable(): Promise<AddressTable> {
  return import('../navigation/linking').then((loaded) => (table = loaded));
}

function viewer(): Viewer {
  return { signedIn: LocalStorage.isLoggedIn(), signedOutStart: startRoute(), mainDomain: platform().mainDomain };
}

/** The stack an address opens for the viewer now; a signed-in screen asked for while signed out waits. */
function stackForAddress(path: string): readonly { name: string; params?: object }[] {
  const now = viewer();
  // Without the table (its file did not come) every address opens where a start would.
  if (!table) return [{ name: now.signedIn ? Routes.bottomNavBar : now.signedOutStart }];
  const found = table.stackAt(path, now);
  if (found.waitsForSignIn) requested.value = path;
  return found.routes;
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
        requested.value = path;
        return stackState([{ name: Routes.splashScreen }]) as never;
      }
      return stackState(stackForAddress(path)) as never;
    },
    getPathFromState: (state) => table?.addressOf(state as NavigationState) ?? bar.address,
    // Every address resets the stack to what it names, so Back from it leads where the app's back does.
    getActionFromState: () => undefined,
  };
}

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

export const reactNavigation: Navigator = {
  toNamed(route, params) {
    const under = focusedKey.value;
    if (under !== undefined) openers.value.set(under, platform().focus.current());
    dispatch(StackActions.push(route, params));
  },
  offNamed(route, params) {
    dispatch(StackActions.replace(route, params));
  },
  offAllNamed(route, params) {
    if (!navigationRef.isReady()) return;
    releaseAllRoutes();
    platform().addressBar?.stackCleared();
    const asked = { name: route, params } as RouteOf;
    const cleared = table
      ? table.clearedStackAt(asked, requested.value, viewer())
      : { routes: [asked], waiting: requested.value };
    requested.value = cleared.waiting;
    dispatch(CommonActions.reset(stackState(cleared.routes)));
  },
  back() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  signInAgain(route) {
    // While the start gate shows, the gate sends the viewer on, and the address waits already.
    if (gateShowing()) return;
    const address = platform().addressBar?.address;
    if (table && address !== undefined && table.stackAt(address, viewer()).waitsForSignIn) requested.value = address;
    reactNavigation.offAllNamed(route);
  },
  get current() {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
