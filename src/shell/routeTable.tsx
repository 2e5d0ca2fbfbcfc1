import { Routes, type RouteName } from '../navigation/routeNames';
import type { Screen } from '../navigation/screenProps';
import { lazyScreen } from './lazyScreen';
import { SplashScreen } from './SplashScreen';

// Only the splash screen comes with the first script; every other screen brings its code when it
// is first shown (or earlier, when the start gate prefetches the first one). The screens come in
// one file (`screens.ts`); the players and the payment page, with its embedded web view, have their
// own. On the web, what two such files share is loaded at start, so a new screen joins `screens.ts`
// rather than a file of its own.

function split<R extends RouteName>(route: R, load: () => Promise<Screen<R>>): Screen<R> {
  return lazyScreen(route, load);
}

type Screens = typeof import('./screens');

/** The screen of `route` among those of `screens.ts`, by its name there. */
function fromScreens<R extends RouteName>(
  route: R,
  name: { [K in keyof Screens]: Screens[K] extends Screen<R> ? K : never }[keyof Screens],
): Screen<R> {
  return split(route, () => import('./screens').then((m) => m[name] as Screen<R>));
}

/** Every route and the screen it shows, in the app's order. */
export const routeTable: { readonly [R in RouteName]: Screen<R> } = {
  [Routes.splashScreen]: SplashScreen,
  [Routes.dashboard]: fromScreens(Routes.dashboard, 'DashboardScreen'),
  [Routes.bottomNavBar]: fromScreens(Routes.bottomNavBar, 'BottomNavBarScreen'),
  [Routes.signInScreen]: fromScreens(Routes.signInScreen, 'SignInScreen'),
  [Routes.forgotPasswordScreen]: fromScreens(Routes.forgotPasswordScreen, 'ForgotPasswordScreen'),
  [Routes.forgetPasswordOtpScreen]: fromScreens(Routes.forgetPasswordOtpScreen, 'ForgetPasswordOtpScreen'),
  [Routes.resetPasswordScreen]: fromScreens(Routes.resetPasswordScreen, 'ResetPasswordScreen'),
  [Routes.signUpScreen]: fromScreens(Routes.signUpScreen, 'SignUpScreen'),
  [Routes.onboardScreen]: fromScreens(Routes.onboardScreen, 'OnboardScreen'),
  [Routes.signUpOtpScreen]: fromScreens(Routes.signUpOtpScreen, 'SignUpOtpScreen'),
  [Routes.subscriptionScreen]: fromScreens(Routes.subscriptionScreen, 'SubscriptionPage'),
  [Routes.watchListScreen]: fromScreens(Routes.watchListScreen, 'WatchListScreen'),
  [Routes.recentViewsScreen]: fromScreens(Routes.recentViewsScreen, 'RecentViewsScreen'),
  [Routes.mySubscriptionScreen]: fromScreens(Routes.mySubscriptionScreen, 'MySubscriptionScreen'),
  [Routes.liveScreen]: fromScreens(Routes.liveScreen, 'LiveScreen'),
  [Routes.scheduleScreen]: fromScreens(Routes.scheduleScreen, 'ScheduleScreen'),
  [Routes.highlightScreen]: fromScreens(Routes.highlightScreen, 'HighlightsScreen'),
  [Routes.subscriptionLogs]: fromScreens(Routes.subscriptionLogs, 'SubscriptionLogScreen'),
  [Routes.changePasswordScreen]: fromScreens(Routes.changePasswordScreen, 'ChangePasswordScreen'),
  [Routes.twoFaVerificationScreen]: fromScreens(Routes.twoFaVerificationScreen, 'TwoFaOtpVerificationScreenMobile'),
  [Routes.twoFaScreen]: fromScreens(Routes.twoFaScreen, 'TwoFAScreen'),
  [Routes.paymentScreen]: fromScreens(Routes.paymentScreen, 'PaymentScreen'),
  [Routes.deviceSignInScreen]: fromScreens(Routes.deviceSignInScreen, 'DeviceSignInScreen'),
  [Routes.deviceActivationScreen]: fromScreens(Routes.deviceActivationScreen, 'DeviceActivationScreen'),
  [Routes.signedInDevicesScreen]: fromScreens(Routes.signedInDevicesScreen, 'SignedInDevicesScreen'),
  [Routes.searchScreen]: fromScreens(Routes.searchScreen, 'SearchScreen'),
  [Routes.congratulationScreen]: fromScreens(Routes.congratulationScreen, 'CongratulationScreen'),
  [Routes.webPaymentScreen]: split(Routes.webPaymentScreen, () =>
    import('../payments/screens/WebPaymentScreen').then((m) => m.WebPaymentScreen),
  ),
  // The two players come in one file, fetched when either first opens.
  [Routes.videoPlayerScreen]: split(Routes.videoPlayerScreen, () =>
    import('../content/screens/players').then((m) => m.VideoPlayerScreen),
  ),
  [Routes.youtubeVideoPlayer]: split(Routes.youtubeVideoPlayer, () =>
    import('../content/screens/players').then((m) => m.YoutubeVideoPlayer),
  ),
  [Routes.itemLinkScreen]: fromScreens(Routes.itemLinkScreen, 'ItemLinkScreen'),
  [Routes.authorizeGatewayScreen]: fromScreens(Routes.authorizeGatewayScreen, 'AuthorizeGatewayScreen'),
  [Routes.tatumGatewayScreen]: fromScreens(Routes.tatumGatewayScreen, 'TatumGatewayScreen'),
};
