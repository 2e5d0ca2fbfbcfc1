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
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Parameters by route; `undefined` means the route takes none. */
export type RootParamList = { [R in RouteName]: undefined };
