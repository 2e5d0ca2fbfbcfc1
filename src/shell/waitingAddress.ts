import type { NavigationState } from '@react-navigation/native';

import { RunScoped } from '../core/runScope';
import { Routes } from '../navigation/routeNames';
import { platform } from '../platform';
import { LocalStorage } from '../serverAccess/localStorage';
import { startRoute } from './splashController';

// The address of a signed-in screen that waits to be shown (the one the page was opened at) is
// kept through the start gate and a sign-in. The table of addresses comes while the gate shows.

type AddressTable = typeof import('../navigation/linking');
type RouteOf = import('../navigation/linking').RouteOf;
type Viewer = import('../navigation/linking').Viewer;
export type StackRoutes = readonly { name: string; params?: object }[];

const requested = new RunScoped<string | null>(() => null);

let table: AddressTable | null = null;
let fetching: Promise<AddressTable> | null = null;

/** The table of addresses, fetched once (again after a failed fetch). */
export function addressTable(): Promise<AddressTable> {
  fetching ??= import('../navigation/linking').then(
    (loaded) => (table = loaded),
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  );
  return fetching;
}

function viewer(): Viewer {
  return { signedIn: LocalStorage.isLoggedIn(), signedOutStart: startRoute(), mainDomain: platform().mainDomain };
}

/** `path` waits for the start gate to let the viewer through. */
export function waitAt(path: string): void {
  requested.value = path;
}

/** The stack an address opens for the viewer now; a signed-in screen asked for while signed out waits. */
export function stackForAddress(path: string): StackRoutes {
  const now = viewer();
  // Without the table (its file did not come) every address opens where a start would.
  if (!table) return [{ name: now.signedIn ? Routes.bottomNavBar : now.signedOutStart }];
  const found = table.stackAt(path, now);
  if (found.waitsForSignIn) requested.value = path;
  return found.routes;
}

/** The stack a cleared stack that asks for `asked` opens: the waiting address's, once the viewer may see it. */
export function clearedStack(asked: RouteOf): StackRoutes {
  const cleared = table
    ? table.clearedStackAt(asked, requested.value, viewer())
    : { routes: [asked], waiting: requested.value };
  requested.value = cleared.waiting;
  return cleared.routes;
}

/** The viewer is asked to sign in again: a signed-in screen at `address` waits for it. */
export function waitForSignInAt(address: string | undefined): void {
  if (table && address !== undefined && table.stackAt(address, viewer()).waitsForSignIn) requested.value = address;
}

/** The address of the stack, or `otherwise` where the table has not come or names none. */
export function addressOfStack(state: NavigationState, otherwise: string): string {
  return table?.addressOf(state) ?? otherwise;
}
