import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import {
  APP_TITLE,
  LEGAL_PAGES,
  legalPageParams,
  mainTabHeadings,
  mainTabs,
  Routes,
  type DeviceActivationParams,
  type ItemLinkParams,
  type LegalPage,
  type MainTab,
  type RootParamList,
  type RouteName,
  type ScheduleParams,
  type SearchParams,
} from './routeNames';

// Every screen's address in the browser, the heading its document title is made of, and who may
// open it. Addresses are readable words. The browser fetches this file after start-up: the start
// gate shows first, whatever the address. A screen that needs more than its address to show (a
// payment under way, a code just sent, a finished task) opens the nearest screen that does not
// when an address names it.

/** Who an address is for: a signed-in viewer, a viewer who is not signed in, or anyone (the legal pages). */
export type Audience = 'signedIn' | 'signedOut' | 'anyone';

interface Address {
  /** React Navigation's path pattern; null for the start gate, which keeps the address it opened at. */
  path: string | null;
  audience: Audience;
  /** The document title's heading; null where the screen's own params name it, or it has none. */
  heading: string | null;
  /** What the address opens when the screen cannot show from its address alone. */
  opens?: RouteName;
}

const signedIn = (path: string, heading: string | null, opens?: RouteName): Address => ({
  path,
  audience: 'signedIn',
  heading,
  opens,
});
const signedOut = (path: string, heading: string | null, opens?: RouteName): Address => ({
  path,
  audience: 'signedOut',
  heading,
  opens,
});

/** The one table of addresses, by route. */
const addresses: { readonly [R in RouteName]: Address } = {
  [Routes.splashScreen]: { path: null, audience: 'signedOut', heading: null },
  // The home page's address shows it in the main tabs, with their bar or rail around it.
  [Routes.dashboard]: signedIn('home', 'appLHome', Routes.bottomNavBar),
  // The home tab is the bare address; the other tabs have a word of their own.
  [Routes.bottomNavBar]: signedIn(':tab?', 'appLHome'),
  [Routes.signInScreen]: signedOut('sign-in', 'appLLoginInformation'),
  [Routes.forgotPasswordScreen]: signedOut('forgot-password', 'appLResetYourForgottenPassword'),
  [Routes.forgetPasswordOtpScreen]: signedOut(
    'forgot-password/code',
    'appLPleaseEnterTheCode',
    Routes.forgotPasswordScreen,
  ),
  [Routes.resetPasswordScreen]: signedOut('forgot-password/new', 'appLResetPassword', Routes.forgotPasswordScreen),
  [Routes.signUpScreen]: signedOut('sign-up', 'appLRegisterInformation'),
  [Routes.onboardScreen]: signedOut('welcome', null),
  [Routes.signUpOtpScreen]: signedOut('sign-up/code', 'appLPleaseEnterTheCode', Routes.signUpScreen),
  [Routes.subscriptionScreen]: signedIn('plans', 'appLSubscription'),
  [Routes.watchListScreen]: signedIn('watch-list', 'appLWatchList'),
  [Routes.recentViewsScreen]: signedIn('recent', 'appLRecentViews'),
  [Routes.mySubscriptionScreen]: signedIn('my-plan', 'appLMySubscription'),
  [Routes.liveScreen]: signedIn('live', 'appLLive'),
  [Routes.scheduleScreen]: signedIn('schedule', 'appLSchedule'),
  [Routes.highlightScreen]: signedIn('highlights', 'appLHighlights'),
  [Routes.subscriptionLogs]: signedIn('my-plan/history', 'appLSubscriptionLogs'),
  [Routes.changePasswordScreen]: signedIn('change-password', 'appLChangePassword'),
  [Routes.twoFaVerificationScreen]: signedOut('sign-in/code', 'appLTwoFaVerification', Routes.signInScreen),
  [Routes.twoFaScreen]: signedIn('two-factor', 'appLTwoFaVerification'),
  [Routes.paymentScreen]: signedIn('plans/payment', 'appLPayment', Routes.subscriptionScreen),
  [Routes.deviceSignInScreen]: signedOut('sign-in/phone', 'appLSignInWithPhone'),
  // The address a TV's QR code holds, with the TV's code: "activate?code=BCDF-GHJK".
  [Routes.deviceActivationScreen]: signedIn('activate', 'appLSignInOnTv'),
  [Routes.signedInDevicesScreen]: signedIn('devices', 'appLSignedInDevices'),
  // The text searched for is in the address: "search?q=city".
  [Routes.searchScreen]: signedIn('search', 'appLSearch'),
  [Routes.congratulationScreen]: signedIn('done', null, Routes.bottomNavBar),
  // The gateways' pages; the legal pages have addresses of their own (below).
  [Routes.webPaymentScreen]: signedIn('plans/checkout', null, Routes.subscriptionScreen),
  // The players show the address of the item they play.
  [Routes.videoPlayerScreen]: signedIn('watch/:id', null),
  [Routes.youtubeVideoPlayer]: signedIn('watch/:id', null),
  [Routes.authorizeGatewayScreen]: signedIn('plans/card', 'appLPaymentGateway', Routes.subscriptionScreen),
  [Routes.tatumGatewayScreen]: signedIn('plans/crypto', 'appLPaymentGateway', Routes.subscriptionScreen),
  [Routes.itemLinkScreen]: signedIn('watch/:id', 'appLVideoPlayer'),
};

// Address names that are not routes: a home-page item (by its key) and the two legal pages.
const FEATURED = 'featured';
const legalNames = Object.keys(LEGAL_PAGES) as LegalPage[];

/** React Navigation's path config, made from the table. */
const addressConfig = {
  screens: {
    ...Object.fromEntries(
      (Object.keys(addresses) as RouteName[])
        .filter((route) => route !== Routes.videoPlayerScreen && route !== Routes.youtubeVideoPlayer)
        .flatMap((route) => {
          const path = addresses[route].path;
          return path === null ? [] : [[route, path]];
        }),
    ),
    [FEATURED]: 'watch/featured/:key',
    ...Object.fromEntries(legalNames.map((page) => [page, page])),
  },
};

interface AnyRoute {
  name: string;
  params?: object;
}

export type RouteOf<R extends RouteName = RouteName> = { name: R; params?: RootParamList[R] };

/** A route as its address names it. */
function addressRoute(route: AnyRoute): AnyRoute {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case Routes.bottomNavBar:
      return params.tab === undefined ? { name: route.name } : { name: route.name, params: { tab: params.tab } };
    case Routes.videoPlayerScreen:
    case Routes.youtubeVideoPlayer:
    case Routes.itemLinkScreen: {
      const key = params.itemKey ?? params.key;
      if (typeof key === 'string' && key !== '') return { name: FEATURED, params: { key } };
      const id = params.itemId ?? params.id;
      return typeof id === 'string' && id !== ''
        ? { name: Routes.itemLinkScreen, params: { id } }
        : { name: Routes.bottomNavBar };
    }
    case Routes.webPaymentScreen: {
      const page = legalNames.find((name) => String(params.checkoutUrl).endsWith(LEGAL_PAGES[name].path));
      return { name: page ?? route.name };
    }
    case Routes.deviceActivationScreen:
      return deviceActivationRoute(params);
    case Routes.searchScreen:
      return searchRoute(params);
    case Routes.scheduleScreen:
      return scheduleRoute(params);
    default:
      return { name: route.name };
  }
}

/**
 * The address of the screen on show: path and query, or null while the start gate shows (the
 * address stays the one the page was opened at).
 */
export function addressOf(state: { index?: number; routes: readonly AnyRoute[] }): string | null {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top || top.name === Routes.splashScreen) return null;
  return getPathFromState({ routes: [addressRoute(top)] } as never, addressConfig);
}

const ITEM_ID = /^[1-9]\d{0,9}$/;

/** The activation screen keeps the TV's code in its address, so a reload still shows it. */
function deviceActivationRoute(params: Record<string, unknown>): RouteOf<typeof Routes.deviceActivationScreen> {
  const { code } = params;
  const name = Routes.deviceActivationScreen;
  return typeof code === 'string' && code !== ''
    ? { name, params: { code } satisfies DeviceActivationParams }
    : { name };
}

/** The search page keeps the text searched for in its address. */
function searchRoute(params: Record<string, unknown>): RouteOf<typeof Routes.searchScreen> {
  const { q } = params;
  const name = Routes.searchScreen;
  return typeof q === 'string' && q !== '' ? { name, params: { q } satisfies SearchParams } : { name };
}

/** The schedule keeps the match it was opened at in its address, so a reload opens there again. */
function scheduleRoute(params: Record<string, unknown>): RouteOf<typeof Routes.scheduleScreen> {
  const { match } = params;
  const name = Routes.scheduleScreen;
  return typeof match === 'string' && ITEM_ID.test(match)
    ? { name, params: { match } satisfies ScheduleParams }
    : { name };
}

/** Who may open the screen an address names: the legal pages are for anyone, signed in or not. */
function audienceOf(screen: RouteOf): Audience {
  const params = (screen.params ?? {}) as Record<string, unknown>;
  const legal =
    screen.name === Routes.webPaymentScreen &&
    legalNames.some((page) => String(params.checkoutUrl).endsWith(LEGAL_PAGES[page].path));
  return legal ? 'anyone' : addresses[screen.name].audience;
}

/** The screen an address names, with the params it shows it with; null for an address that names none. */
export function screenAt(path: string, mainDomain: string): RouteOf | null {
  let found: AnyRoute | undefined;
  try {
    const state = getStateFromPath(path, addressConfig);
    found = state?.routes[state.routes.length - 1];
  } catch {
    return null;
  }
  if (!found) return null;
  const params = (found.params ?? {}) as Record<string, unknown>;
  const name = found.name;
  if (name === FEATURED) return { name: Routes.itemLinkScreen, params: { key: String(params.key) } };
  if ((legalNames as string[]).includes(name))
    return { name: Routes.webPaymentScreen, params: legalPageParams(name as LegalPage, mainDomain) };
  if (name === Routes.bottomNavBar) {
    if (params.tab === undefined) return { name };
    const tab = mainTabs.find((t) => t !== undefined && t === params.tab);
    return tab ? { name, params: { tab } } : null;
  }
  if (name === Routes.itemLinkScreen) {
    const id = String(params.id);
    return ITEM_ID.test(id) ? { name, params: { id } satisfies ItemLinkParams } : null;
  }
  if (name === Routes.deviceActivationScreen) return deviceActivationRoute(params);
  if (name === Routes.searchScreen) return searchRoute(params);
  if (name === Routes.scheduleScreen) return scheduleRoute(params);
  const route = name as RouteName;
  return { name: addresses[route].opens ?? route } as RouteOf;
}

export interface AddressedStack {
  /** The stack to show, from the bottom. */
  routes: RouteOf[];
  /** The address names a screen for a signed-in viewer, who is not: it waits for the sign-in. */
  waitsForSignIn: boolean;
}

export interface Viewer {
  signedIn: boolean;
  /** Where a viewer who is not signed in starts: the sign-in, or the onboarding the first time. */
  signedOutStart: RouteName;
  mainDomain: string;
}

/**
 * The stack an address opens for a viewer: a signed-in screen above the main tabs, so that the
 * app's own back leads there; sign-in (the start route) for a signed-in screen while signed out;
 * the main tabs for a signed-out screen while signed in, and for an address that names nothing.
 */
export function stackAt(path: string, viewer: Viewer): AddressedStack {
  const screen = screenAt(path, viewer.mainDomain);
  const tabs: RouteOf = { name: Routes.bottomNavBar };
  const start: RouteOf = { name: viewer.signedOutStart };
  if (!screen) return { routes: [viewer.signedIn ? tabs : start], waitsForSignIn: false };
  const audience = audienceOf(screen);
  if (viewer.signedIn) {
    if (audience === 'signedOut') return { routes: [tabs], waitsForSignIn: false };
    return { routes: screen.name === Routes.bottomNavBar ? [screen] : [tabs, screen], waitsForSignIn: false };
  }
  // The bare address of the site is where a signed-out viewer starts.
  const home = screen.name === Routes.bottomNavBar && screen.params === undefined;
  if (audience === 'signedIn') return { routes: [start], waitsForSignIn: !home };
  return { routes: [screen], waitsForSignIn: false };
}

/**
 * Where the stack starts when the app clears it to `route`, with the address that waits for the
 * gate or a sign-in: the main tabs bring the screen it names (then it waits no more); while it
 * waits the sign-in comes in place of the onboarding; a screen of a viewer who is not signed in
 * (sign-up, password recovery, the legal pages) opens above the onboarding or the sign-in, so that
 * back leads where the app's own way there starts.
 */
export function clearedStackAt(
  route: RouteOf,
  waiting: string | null,
  viewer: Viewer,
): { routes: RouteOf[]; waiting: string | null } {
  if (waiting === null) return { routes: [route], waiting };
  if (route.name === Routes.bottomNavBar) {
    // Only a signed-in viewer is sent to the main tabs, even where the session is still being stored.
    const found = stackAt(waiting, { ...viewer, signedIn: true });
    return { routes: found.routes, waiting: found.waitsForSignIn ? waiting : null };
  }
  const signedOutStarts: readonly RouteName[] = [Routes.onboardScreen, Routes.signInScreen];
  if (!signedOutStarts.includes(route.name)) return { routes: [route], waiting };
  if (stackAt(waiting, { ...viewer, signedIn: false }).waitsForSignIn)
    return { routes: [{ name: route.name === Routes.onboardScreen ? Routes.signInScreen : route.name }], waiting };
  const screen = screenAt(waiting, viewer.mainDomain);
  if (!screen || audienceOf(screen) === 'signedIn' || screen.name === Routes.onboardScreen)
    return { routes: [route], waiting };
  return { routes: screen.name === route.name ? [route] : [route, screen], waiting: null };
}

/** The heading key of a route's document title, or null for a screen without one. */
function headingOf(route: AnyRoute): string | null {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case Routes.bottomNavBar:
      return mainTabHeadings[Math.max(0, mainTabs.indexOf(params.tab as MainTab | undefined))];
    case Routes.videoPlayerScreen:
    case Routes.youtubeVideoPlayer:
      return typeof params.title === 'string' ? params.title : null;
    case Routes.webPaymentScreen:
      return typeof params.screenTitle === 'string' ? params.screenTitle : null;
    case Routes.congratulationScreen:
      return typeof params.titleKey === 'string' ? params.titleKey : null;
    default:
      return route.name in addresses ? addresses[route.name as RouteName].heading : null;
  }
}

/** The document title: the screen's translated heading and the app's name. */
export function documentTitle(route: AnyRoute | undefined, words: (key: string) => string): string {
  const heading = route ? headingOf(route) : null;
  const text = heading ? words(heading) : '';
  return text ? `${text} - ${APP_TITLE}` : APP_TITLE;
}
