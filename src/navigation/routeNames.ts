// The routes the app knows its screens by, with the parameters each takes.

/** The app's name, which every document title ends with. */
export const APP_TITLE = 'Vantel';

export const Routes = {
  splashScreen: '/splashScreen',
  dashboard: '/dashboard',
  bottomNavBar: '/bottomNavBar',
  signInScreen: '/signInScreen',
  forgotPasswordScreen: '/forgotPasswordScreen',
  forgetPasswordOtpScreen: '/forgetPasswordOtpScreen',
  resetPasswordScreen: '/resetPasswordScreen',
  signUpScreen: '/signUpScreen',
  onboardScreen: '/onboardScreen',
  signUpOtpScreen: '/signUpOtpScreen',
  subscriptionScreen: '/subscriptionScreen',
  watchListScreen: '/watchListScreen',
  recentViewsScreen: '/recentViewsScreen',
  mySubscriptionScreen: '/mySubscriptionScreen',
  liveScreen: '/liveScreen',
  highlightScreen: '/highlightScreen',
  subscriptionLogs: '/subscriptionLogs',
  changePasswordScreen: '/changePasswordScreen',
  twoFaVerificationScreen: '/twoFaVerificationScreen',
  twoFaScreen: '/twoFaScreen',
  paymentScreen: '/paymentScreen',
  deviceSignInScreen: '/deviceSignInScreen',
  deviceActivationScreen: '/deviceActivationScreen',
  signedInDevicesScreen: '/signedInDevicesScreen',
  searchScreen: '/searchScreen',
  scheduleScreen: '/scheduleScreen',
  // Internal names of screens that have no route of their own: callers push them with parameters.
  congratulationScreen: 'CongratulationScreen',
  webPaymentScreen: 'WebPaymentScreen',
  videoPlayerScreen: 'VideoPlayerScreen',
  youtubeVideoPlayer: 'YoutubeVideoPlayer',
  authorizeGatewayScreen: 'AuthorizeGatewayScreen',
  tatumGatewayScreen: 'TatumGatewayScreen',
  /** An item's own address, opened from outside: the player once its details have come. */
  itemLinkScreen: 'ItemLinkScreen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** What the congratulation screen shows and where it leads once the user leaves it. */
export type CongratulationParams = {
  titleKey: string;
  messageKey: string;
  nextRoute: PlainRouteName;
};

/** A web page inside the app: a gateway's checkout, or one of the server's own pages. */
export type WebPaymentParams = {
  screenTitle: string;
  /** The congratulation's message when the page reaches a success address. */
  successMessage: string;
  checkoutUrl: string;
};

/**
 * What a player shows: the item's link and texts, and its id as decimal text ("" for an item
 * opened by its key, which then has no add-to-list button).
 */
export type StreamPlayerParams = {
  link: string;
  title: string;
  description: string;
  itemId: string;
  /** The key of an item opened by its key; absent for an item opened by its id. */
  itemKey?: string;
  /** A subscribers' item opened without a plan: the player says so in place of the video. */
  forSubscribers?: boolean;
};

export type YoutubePlayerParams = StreamPlayerParams & { name: string };

/** The tabs of the main screen that have an address of their own; none is the home tab. */
export type MainTab = 'notifications' | 'profile';

/** The main screen's tabs by index. */
export const mainTabs: readonly (MainTab | undefined)[] = [undefined, 'notifications', 'profile'];

/** The heading of each tab, by index: its label in the tab bar and its document title. */
export const mainTabHeadings: readonly string[] = ['appLHome', 'appLNotification', 'appLProfile'];

export const LEGAL_PAGES = {
  privacy: { titleKey: 'appLPrivacyPolicy', path: '/link/privacy-policy' },
  terms: { titleKey: 'appLTermsOf', path: '/link/terms-of-service' },
} as const;

export type LegalPage = keyof typeof LEGAL_PAGES;

/** The web page screen's params for one of the server's legal pages. */
export function legalPageParams(page: LegalPage, mainDomain: string): WebPaymentParams {
  const { titleKey, path } = LEGAL_PAGES[page];
  return { screenTitle: titleKey, successMessage: '', checkoutUrl: `${mainDomain}${path}` };
}

/** An item named by its address: a catalogue item by its id, a home-page item by its key. */
export type ItemLinkParams = { id: string } | { key: string };

/** The text searched for, when the search page opens with one (from its address). */
export type SearchParams = { q?: string };

/** The match the schedule opens at (its day, the focus on it), when it is opened for one. */
export type ScheduleParams = { match?: string };

/** The code of a TV to confirm, when the activation screen is opened with one (from its QR code). */
export type DeviceActivationParams = { code?: string };

type RouteParams = {
  [Routes.bottomNavBar]: { tab?: MainTab } | undefined;
  [Routes.deviceActivationScreen]: DeviceActivationParams | undefined;
  [Routes.searchScreen]: SearchParams | undefined;
  [Routes.scheduleScreen]: ScheduleParams | undefined;
  [Routes.itemLinkScreen]: ItemLinkParams;
  [Routes.congratulationScreen]: CongratulationParams;
  [Routes.webPaymentScreen]: WebPaymentParams;
  [Routes.videoPlayerScreen]: StreamPlayerParams;
  [Routes.youtubeVideoPlayer]: YoutubePlayerParams;
};

/** Parameters by route; `undefined` means the route takes none. */
export type RootParamList = { [R in Exclude<RouteName, keyof RouteParams>]: undefined } & RouteParams;

/** The routes that can be opened without parameters. */
export type PlainRouteName = { [R in RouteName]: undefined extends RootParamList[R] ? R : never }[RouteName];
