import type { ComponentType } from 'react';

import { OnboardScreen } from './OnboardScreen';
import { PendingScreen } from './PendingScreen';
import { Routes, type RouteName } from './routeNames';
import { SplashScreen } from './SplashScreen';

/** Every route and the screen it shows, in the app's order. */
export const routeTable: readonly { name: RouteName; screen: ComponentType }[] = [
  { name: Routes.splashScreen, screen: SplashScreen },
  { name: Routes.dashboard, screen: PendingScreen },
  { name: Routes.bottomNavBar, screen: PendingScreen },
  { name: Routes.signInScreen, screen: PendingScreen },
  { name: Routes.forgotPasswordScreen, screen: PendingScreen },
  { name: Routes.forgetPasswordOtpScreen, screen: PendingScreen },
  { name: Routes.resetPasswordScreen, screen: PendingScreen },
  { name: Routes.signUpScreen, screen: PendingScreen },
  { name: Routes.onboardScreen, screen: OnboardScreen },
  { name: Routes.signUpOtpScreen, screen: PendingScreen },
  { name: Routes.subscriptionScreen, screen: PendingScreen },
  { name: Routes.watchListScreen, screen: PendingScreen },
  { name: Routes.recentViewsScreen, screen: PendingScreen },
  { name: Routes.mySubscriptionScreen, screen: PendingScreen },
  { name: Routes.liveScreen, screen: PendingScreen },
  { name: Routes.highlightScreen, screen: PendingScreen },
  { name: Routes.subscriptionLogs, screen: PendingScreen },
  { name: Routes.changePasswordScreen, screen: PendingScreen },
  { name: Routes.twoFaVerificationScreen, screen: PendingScreen },
  { name: Routes.twoFaScreen, screen: PendingScreen },
  { name: Routes.paymentScreen, screen: PendingScreen },
];
