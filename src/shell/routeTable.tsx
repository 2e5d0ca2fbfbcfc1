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

/** Every route and the screen it shows, in the app's order. */
export const routeTable: { readonly [R in RouteName]: Screen<R> } = {
  [Routes.splashScreen]: SplashScreen,
  [Routes.dashboard]: split(Routes.dashboard, () => import('./screens').then((m) => m.DashboardScreen)),
  [Routes.bottomNavBar]: split(Routes.bottomNavBar, () => import('./screens').then((m) => m.BottomNavBarScreen)),
  [Routes.signInScreen]: split(Routes.signInScreen, () => import('./screens').then((m) => m.SignInScreen)),
  [Routes.forgotPasswordScreen]: split(Routes.forgotPasswordScreen, () =>
    import('./screens').then((m) => m.ForgotPasswordScreen),
  ),
  [Routes.forgetPasswordOtpScreen]: split(Routes.forgetPasswordOtpScreen, () =>
    import('./screens').then((m) => m.ForgetPasswordOtpScreen),
  ),
  [Routes.resetPasswordScreen]: split(Routes.resetPasswordScreen, () =>
    import('./screens').then((m) => m.ResetPasswordScreen),
  ),
  [Routes.signUpScreen]: split(Routes.signUpScreen, () => import('./screens').then((m) => m.SignUpScreen)),
  [Routes.onboardScreen]: split(Routes.onboardScreen, () => import('./screens').then((m) => m.OnboardScreen)),
  [Routes.signUpOtpScreen]: split(Routes.signUpOtpScreen, () => import('./screens').then((m) => m.SignUpOtpScreen)),
  [Routes.subscriptionScreen]: split(Routes.subscriptionScreen, () =>
    import('./screens').then((m) => m.SubscriptionPage),
  ),
  [Routes.watchListScreen]: split(Routes.watchListScreen, () => import('./screens').then((m) => m.WatchListScreen)),
  [Routes.recentViewsScreen]: split(Routes.recentViewsScreen, () =>
    import('./screens').then((m) => m.RecentViewsScreen),
  ),
  [Routes.mySubscriptionScreen]: split(Routes.mySubscriptionScreen, () =>
    import('./screens').then((m) => m.MySubscriptionScreen),
  ),
  [Routes.liveScreen]: split(Routes.liveScreen, () => import('./screens').then((m) => m.LiveScreen)),
  [Routes.scheduleScreen]: split(Routes.scheduleScreen, () => import('./screens').then((m) => m.ScheduleScreen)),
  [Routes.highlightScreen]: split(Routes.highlightScreen, () => import('./screens').then((m) => m.HighlightsScreen)),
  [Routes.subscriptionLogs]: split(Routes.subscriptionLogs, () =>
    import('./screens').then((m) => m.SubscriptionLogScreen),
  ),
  [Routes.changePasswordScreen]: split(Routes.changePasswordScreen, () =>
    import('./screens').then((m) => m.ChangePasswordScreen),
  ),
  [Routes.twoFaVerificationScreen]: split(Routes.twoFaVerificationScreen, () =>
    import('./screens').then((m) => m.TwoFaOtpVerificationScreenMobile),
  ),
  [Routes.twoFaScreen]: split(Routes.twoFaScreen, () => import('./screens').then((m) => m.TwoFAScreen)),
  [Routes.paymentScreen]: split(Routes.paymentScreen, () => import('./screens').then((m) => m.PaymentScreen)),
  [Routes.deviceSignInScreen]: split(Routes.deviceSignInScreen, () =>
    import('./screens').then((m) => m.DeviceSignInScreen),
  ),
  [Routes.deviceActivationScreen]: split(Routes.deviceActivationScreen, () =>
    import('./screens').then((m) => m.DeviceActivationScreen),
  ),
  [Routes.signedInDevicesScreen]: split(Routes.signedInDevicesScreen, () =>
    import('./screens').then((m) => m.SignedInDevicesScreen),
  ),
  [Routes.searchScreen]: split(Routes.searchScreen, () => import('./screens').then((m) => m.SearchScreen)),
  [Routes.congratulationScreen]: split(Routes.congratulationScreen, () =>
    import('./screens').then((m) => m.CongratulationScreen),
  ),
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
  [Routes.itemLinkScreen]: split(Routes.itemLinkScreen, () => import('./screens').then((m) => m.ItemLinkScreen)),
  [Routes.authorizeGatewayScreen]: split(Routes.authorizeGatewayScreen, () =>
    import('./screens').then((m) => m.AuthorizeGatewayScreen),
  ),
  [Routes.tatumGatewayScreen]: split(Routes.tatumGatewayScreen, () =>
    import('./screens').then((m) => m.TatumGatewayScreen),
  ),
};
