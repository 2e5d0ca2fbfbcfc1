import { Routes, type RouteName } from '../navigation/routeNames';
import type { Screen } from '../navigation/screenProps';
import { lazyScreen } from './lazyScreen';
import { SplashScreen } from './SplashScreen';

// Only the splash screen comes with the first script; every other screen brings its code when it
// is first shown (or earlier, when the start gate prefetches the first one). The screens come in
// three files: those a signed-out start opens (`startScreens.ts`), the main screen and those above it,
// the players among them (`mainScreens.ts`), and the rest (`screens.ts`), fetched when one of them
// first opens; the payment page, with its embedded web view, has its own. On the web, what two such
// files share is loaded at start, so a new screen joins the file whose kit it shares.

function split<R extends RouteName>(route: R, load: () => Promise<Screen<R>>): Screen<R> {
  return lazyScreen(route, load);
}

/** The screens of one file, each picked by its name there. */
function screensOf<M>(load: () => Promise<M>) {
  return <R extends RouteName>(route: R, name: { [K in keyof M]: M[K] extends Screen<R> ? K : never }[keyof M]) =>
    split(route, () => load().then((m) => m[name] as Screen<R>));
}

const fromStart = screensOf(() => import('./startScreens'));
const fromMain = screensOf(() => import('./mainScreens'));
const fromScreens = screensOf(() => import('./screens'));

/** Every route and the screen it shows, in the app's order. */
export const routeTable: { readonly [R in RouteName]: Screen<R> } = {
  [Routes.splashScreen]: SplashScreen,
  [Routes.dashboard]: fromMain(Routes.dashboard, 'DashboardScreen'),
  [Routes.bottomNavBar]: fromMain(Routes.bottomNavBar, 'BottomNavBarScreen'),
  [Routes.signInScreen]: fromStart(Routes.signInScreen, 'SignInScreen'),
  [Routes.forgotPasswordScreen]: fromScreens(Routes.forgotPasswordScreen, 'ForgotPasswordScreen'),
  [Routes.forgetPasswordOtpScreen]: fromScreens(Routes.forgetPasswordOtpScreen, 'ForgetPasswordOtpScreen'),
  [Routes.resetPasswordScreen]: fromScreens(Routes.resetPasswordScreen, 'ResetPasswordScreen'),
  [Routes.signUpScreen]: fromScreens(Routes.signUpScreen, 'SignUpScreen'),
  [Routes.onboardScreen]: fromStart(Routes.onboardScreen, 'OnboardScreen'),
  [Routes.signUpOtpScreen]: fromScreens(Routes.signUpOtpScreen, 'SignUpOtpScreen'),
  [Routes.subscriptionScreen]: fromScreens(Routes.subscriptionScreen, 'SubscriptionPage'),
  [Routes.watchListScreen]: fromMain(Routes.watchListScreen, 'WatchListScreen'),
  [Routes.recentViewsScreen]: fromMain(Routes.recentViewsScreen, 'RecentViewsScreen'),
  [Routes.mySubscriptionScreen]: fromMain(Routes.mySubscriptionScreen, 'MySubscriptionScreen'),
  [Routes.liveScreen]: fromMain(Routes.liveScreen, 'LiveScreen'),
  [Routes.scheduleScreen]: fromMain(Routes.scheduleScreen, 'ScheduleScreen'),
  [Routes.highlightScreen]: fromMain(Routes.highlightScreen, 'HighlightsScreen'),
  [Routes.subscriptionLogs]: fromMain(Routes.subscriptionLogs, 'SubscriptionLogScreen'),
  [Routes.changePasswordScreen]: fromScreens(Routes.changePasswordScreen, 'ChangePasswordScreen'),
  [Routes.twoFaVerificationScreen]: fromScreens(Routes.twoFaVerificationScreen, 'TwoFaOtpVerificationScreenMobile'),
  [Routes.twoFaScreen]: fromScreens(Routes.twoFaScreen, 'TwoFAScreen'),
  [Routes.paymentScreen]: fromScreens(Routes.paymentScreen, 'PaymentScreen'),
  [Routes.deviceSignInScreen]: fromScreens(Routes.deviceSignInScreen, 'DeviceSignInScreen'),
  [Routes.deviceActivationScreen]: fromScreens(Routes.deviceActivationScreen, 'DeviceActivationScreen'),
  [Routes.signedInDevicesScreen]: fromScreens(Routes.signedInDevicesScreen, 'SignedInDevicesScreen'),
  [Routes.searchScreen]: fromMain(Routes.searchScreen, 'SearchScreen'),
  [Routes.congratulationScreen]: fromScreens(Routes.congratulationScreen, 'CongratulationScreen'),
  [Routes.webPaymentScreen]: split(Routes.webPaymentScreen, () =>
    import('../payments/screens/WebPaymentScreen').then((m) => m.WebPaymentScreen),
  ),
  [Routes.videoPlayerScreen]: fromMain(Routes.videoPlayerScreen, 'VideoPlayerScreen'),
  [Routes.youtubeVideoPlayer]: fromMain(Routes.youtubeVideoPlayer, 'YoutubeVideoPlayer'),
  [Routes.itemLinkScreen]: fromMain(Routes.itemLinkScreen, 'ItemLinkScreen'),
  [Routes.authorizeGatewayScreen]: fromScreens(Routes.authorizeGatewayScreen, 'AuthorizeGatewayScreen'),
  [Routes.tatumGatewayScreen]: fromScreens(Routes.tatumGatewayScreen, 'TatumGatewayScreen'),
};
