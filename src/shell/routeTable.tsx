import { ForgetPasswordOtpScreen } from '../auth/screens/ForgetPasswordOtpScreen';
import { ForgotPasswordScreen } from '../auth/screens/ForgotPasswordScreen';
import { ResetPasswordScreen } from '../auth/screens/ResetPasswordScreen';
import { SignInScreen } from '../auth/screens/SignInScreen';
import { SignUpOtpScreen } from '../auth/screens/SignUpOtpScreen';
import { SignUpScreen } from '../auth/screens/SignUpScreen';
import { TwoFaOtpVerificationScreenMobile } from '../auth/screens/TwoFaOtpVerificationScreenMobile';
import { CongratulationScreen } from './CongratulationScreen';
import { OnboardScreen } from './OnboardScreen';
import { PendingScreen } from './PendingScreen';
import { Routes, type RouteName } from '../navigation/routeNames';
import type { Screen } from '../navigation/screenProps';
import { SplashScreen } from './SplashScreen';

/** Every route and the screen it shows, in the app's order. */
export const routeTable: { readonly [R in RouteName]: Screen<R> } = {
  [Routes.splashScreen]: SplashScreen,
  [Routes.dashboard]: PendingScreen,
  [Routes.bottomNavBar]: PendingScreen,
  [Routes.signInScreen]: SignInScreen,
  [Routes.forgotPasswordScreen]: ForgotPasswordScreen,
  [Routes.forgetPasswordOtpScreen]: ForgetPasswordOtpScreen,
  [Routes.resetPasswordScreen]: ResetPasswordScreen,
  [Routes.signUpScreen]: SignUpScreen,
  [Routes.onboardScreen]: OnboardScreen,
  [Routes.signUpOtpScreen]: SignUpOtpScreen,
  [Routes.subscriptionScreen]: PendingScreen,
  [Routes.watchListScreen]: PendingScreen,
  [Routes.recentViewsScreen]: PendingScreen,
  [Routes.mySubscriptionScreen]: PendingScreen,
  [Routes.liveScreen]: PendingScreen,
  [Routes.highlightScreen]: PendingScreen,
  [Routes.subscriptionLogs]: PendingScreen,
  [Routes.changePasswordScreen]: PendingScreen,
  [Routes.twoFaVerificationScreen]: TwoFaOtpVerificationScreenMobile,
  [Routes.twoFaScreen]: PendingScreen,
  [Routes.paymentScreen]: PendingScreen,
  [Routes.congratulationScreen]: CongratulationScreen,
};
