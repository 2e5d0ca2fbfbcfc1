// The routes the app knows its screens by, with the parameters each takes.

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
  // Internal names of screens that have no route of their own: callers push them with parameters.
  congratulationScreen: 'CongratulationScreen',
  webPaymentScreen: 'WebPaymentScreen',
  videoPlayerScreen: 'VideoPlayerScreen',
  youtubeVideoPlayer: 'YoutubeVideoPlayer',
  authorizeGatewayScreen: 'AuthorizeGatewayScreen',
  tatumGatewayScreen: 'TatumGatewayScreen',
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
  /** A subscribers' item opened without a plan: the player says so in place of the video. */
  forSubscribers?: boolean;
};

export type YoutubePlayerParams = StreamPlayerParams & { name: string };

type RouteParams = {
  [Routes.congratulationScreen]: CongratulationParams;
  [Routes.webPaymentScreen]: WebPaymentParams;
  [Routes.videoPlayerScreen]: StreamPlayerParams;
  [Routes.youtubeVideoPlayer]: YoutubePlayerParams;
};

/** The routes that take no parameters. */
export type PlainRouteName = Exclude<RouteName, keyof RouteParams>;

/** Parameters by route; `undefined` means the route takes none. */
export type RootParamList = { [R in PlainRouteName]: undefined } & RouteParams;
