import type { ComponentType } from 'react';

import { ForgetPasswordOtpScreen } from '../auth/screens/ForgetPasswordOtpScreen';
import { ForgotPasswordScreen } from '../auth/screens/ForgotPasswordScreen';
import { ResetPasswordScreen } from '../auth/screens/ResetPasswordScreen';
import { SignInScreen } from '../auth/screens/SignInScreen';
import { SignUpOtpScreen } from '../auth/screens/SignUpOtpScreen';
import { SignUpScreen } from '../auth/screens/SignUpScreen';
import { TwoFaOtpVerificationScreenMobile } from '../auth/screens/TwoFaOtpVerificationScreenMobile';
import { CongratulationScreen } from '../ui/CongratulationScreen';
import { OnboardScreen } from './OnboardScreen';
import { PendingScreen } from './PendingScreen';
import { Routes, type RouteName } from './routeNames';
import { SplashScreen } from './SplashScreen';

/** Every route and the screen it shows, in the app's order. */
export const routeTable: readonly { name: RouteName; screen: ComponentType }[] = [
  { name: Routes.splashScreen, screen: SplashScreen },
  { name: Routes.dashboard, screen: PendingScreen },
  { name: Routes.bottomNavBar, screen: PendingScreen },
  { name: Routes.signInScreen, screen: SignInScreen },
  { name: Routes.forgotPasswordScreen, screen: ForgotPasswordScreen },
  { name: Routes.forgetPasswordOtpScreen, screen: ForgetPasswordOtpScreen },
  { name: Routes.resetPasswordScreen, screen: ResetPasswordScreen },
  { name: Routes.signUpScreen, screen: SignUpScreen },
  { name: Routes.onboardScreen, screen: OnboardScreen },
  { name: Routes.signUpOtpScreen, screen: SignUpOtpScreen },
  { name: Routes.subscriptionScreen, screen: PendingScreen },
  { name: Routes.watchListScreen, screen: PendingScreen },
  { name: Routes.recentViewsScreen, screen: PendingScreen },
  { name: Routes.mySubscriptionScreen, screen: PendingScreen },
  { name: Routes.liveScreen, screen: PendingScreen },
  { name: Routes.highlightScreen, screen: PendingScreen },
  { name: Routes.subscriptionLogs, screen: PendingScreen },
  { name: Routes.changePasswordScreen, screen: PendingScreen },
  { name: Routes.twoFaVerificationScreen, screen: TwoFaOtpVerificationScreenMobile },
  { name: Routes.twoFaScreen, screen: PendingScreen },
  { name: Routes.paymentScreen, screen: PendingScreen },
  { name: Routes.congratulationScreen, screen: CongratulationScreen },
];
