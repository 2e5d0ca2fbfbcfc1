import { platform } from '../platform';
import { Routes, type RootParamList } from './routeNames';

type Args<R extends keyof RootParamList> = undefined extends RootParamList[R]
  ? [params?: RootParamList[R]]
  : [params: RootParamList[R]];

/**
 * Navigation by route name from anywhere, controllers included, checked against the route table
 * by the compiler: push, replace the current route, clear the stack and go, or go back.
 */
export const RootNavigation = {
  toNamed<R extends keyof RootParamList>(route: R, ...params: Args<R>): void {
    platform().navigation.toNamed(route, params[0]);
  },
  offNamed<R extends keyof RootParamList>(route: R, ...params: Args<R>): void {
    platform().navigation.offNamed(route, params[0]);
  },
  offAllNamed<R extends keyof RootParamList>(route: R, ...params: Args<R>): void {
    platform().navigation.offAllNamed(route, params[0]);
  },
  back(): void {
    platform().navigation.back();
  },
  /** The session ended under a signed-in viewer: to sign in again, back to this screen afterwards. */
  signInAgain(): void {
    platform().navigation.signInAgain(Routes.signInScreen);
  },
  get current(): string | undefined {
    return platform().navigation.current;
  },
};
