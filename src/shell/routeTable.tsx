import { Routes, type RouteName } from '../navigation/routeNames';
import type { Screen } from '../navigation/screenProps';
import { lazyScreen } from './lazyScreen';
import { SplashScreen } from './SplashScreen';

// Only the splash screen comes with the first script; every other screen brings its code when it
// is first shown (or earlier, when the start gate or onboarding prefetches the next one).

function split<R extends RouteName>(route: R, load: () => Promise<Screen<R>>): Screen<R> {
  return lazyScreen(route, load);
}

/** Every route and the screen it shows, in the app's order. */
export const routeTable: { readonly [R in RouteName]: Screen<R> } = {
  [Routes.splashScreen]: SplashScreen,
  [Routes.dashboard]: split(Routes.dashboard, () => import('./mainScreens').then((m) => m.DashboardScreen)),
  [Routes.bottomNavBar]: split(Routes.bottomNavBar, () => import('./mainScreens').then((m) => m.BottomNavBarScreen)),
  [Routes.signInScreen]: split(Routes.signInScreen, () =>
    import('../auth/screens/identityScreens').then((m) => m.SignInScreen),
  ),
  [Routes.forgotPasswordScreen]: split(Routes.forgotPasswordScreen, () =>
    import('../auth/screens/identityScreens').then((m) => m.ForgotPasswordScreen),
  ),
  [Routes.forgetPasswordOtpScreen]: split(Routes.forgetPasswordOtpScreen, () =>
    import('../auth/screens/identityScreens').then((m) => m.ForgetPasswordOtpScreen),
  ),
  [Routes.resetPasswordScreen]: split(Routes.resetPasswordScreen, () =>
    import('../auth/screens/identityScreens').then((m) => m.ResetPasswordScreen),
  ),
  [Routes.signUpScreen]: split(Routes.signUpScreen, () =>
    import('../auth/screens/identityScreens').then((m) => m.SignUpScreen),
  ),
  [Routes.onboardScreen]: split(Routes.onboardScreen, () => import('./OnboardScreen').then((m) => m.OnboardScreen)),
  [Routes.signUpOtpScreen]: split(Routes.signUpOtpScreen, () =>
    import('../auth/screens/identityScreens').then((m) => m.SignUpOtpScreen),
  ),
  [Routes.subscriptionScreen]: split(Routes.subscriptionScreen, () =>
    import('../payments/screens/purchaseScreens').then((m) => m.SubscriptionPage),
  ),
  [Routes.watchListScreen]: split(Routes.watchListScreen, () => import('./mainScreens').then((m) => m.WatchListScreen)),
  [Routes.recentViewsScreen]: split(Routes.recentViewsScreen, () =>
    import('./mainScreens').then((m) => m.RecentViewsScreen),
  ),
  [Routes.mySubscriptionScreen]: split(Routes.mySubscriptionScreen, () =>
    import('./mainScreens').then((m) => m.MySubscriptionScreen),
  ),
  [Routes.liveScreen]: split(Routes.liveScreen, () => import('./mainScreens').then((m) => m.LiveScreen)),
  [Routes.highlightScreen]: split(Routes.highlightScreen, () =>
    import('./mainScreens').then((m) => m.HighlightsScreen),
  ),
  [Routes.subscriptionLogs]: split(Routes.subscriptionLogs, () =>
    import('./mainScreens').then((m) => m.SubscriptionLogScreen),
  ),
  [Routes.changePasswordScreen]: split(Routes.changePasswordScreen, () =>
    import('../account/screens/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  ),
  [Routes.twoFaVerificationScreen]: split(Routes.twoFaVerificationScreen, () =>
    import('../auth/screens/identityScreens').then((m) => m.TwoFaOtpVerificationScreenMobile),
  ),
  [Routes.twoFaScreen]: split(Routes.twoFaScreen, () =>
    import('../account/screens/TwoFAScreen').then((m) => m.TwoFAScreen),
  ),
  [Routes.paymentScreen]: split(Routes.paymentScreen, () =>
    import('../payments/screens/purchaseScreens').then((m) => m.PaymentScreen),
  ),
  [Routes.deviceSignInScreen]: split(Routes.deviceSignInScreen, () =>
    import('../auth/screens/DeviceSignInScreen').then((m) => m.DeviceSignInScreen),
  ),
  [Routes.deviceActivationScreen]: split(Routes.deviceActivationScreen, () =>
    import('../auth/screens/DeviceActivationScreen').then((m) => m.DeviceActivationScreen),
  ),
  [Routes.congratulationScreen]: split(Routes.congratulationScreen, () =>
    import('./CongratulationScreen').then((m) => m.CongratulationScreen),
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
  [Routes.itemLinkScreen]: split(Routes.itemLinkScreen, () => import('./mainScreens').then((m) => m.ItemLinkScreen)),
  [Routes.authorizeGatewayScreen]: split(Routes.authorizeGatewayScreen, () =>
    import('../payments/screens/purchaseScreens').then((m) => m.AuthorizeGatewayScreen),
  ),
  [Routes.tatumGatewayScreen]: split(Routes.tatumGatewayScreen, () =>
    import('../payments/screens/purchaseScreens').then((m) => m.TatumGatewayScreen),
  ),
};
