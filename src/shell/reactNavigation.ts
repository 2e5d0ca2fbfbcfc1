import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { registry } from '../core/registry';
import { RunScoped } from '../core/runScope';
import type { Navigator } from '../platform';
import type { RootParamList } from '../navigation/routeNames';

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

/** Routes that left the stack hand their controllers back to the registry. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const now = routeKeys(state);
  for (const key of known.value) if (!now.has(key)) registry.routeRemoved(key);
  known.value = now;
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

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

export const reactNavigation: Navigator = {
  toNamed(route, params) {
    dispatch(StackActions.push(route, params));
  },
  offNamed(route, params) {
    dispatch(StackActions.replace(route, params));
  },
  offAllNamed(route, params) {
    if (!navigationRef.isReady()) return;
    releaseAllRoutes();
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
  },
  back() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  get current() {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
