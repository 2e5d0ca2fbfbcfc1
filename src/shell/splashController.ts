/*
 * Picks the first route of a start from two stored flags and opens it with the stack cleared. The
 * controller hands that routing step to its navigator plug when the splash screen is ready, and
 * disposes of the plug on close.
 */
import { registry } from '../core/registry';
import { LocalStorage } from '../serverAccess/localStorage';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import { LanguageController } from '../settings/languageController';
import { RootNavigation } from '../navigation/rootNavigation';
import { NavigatorPlug } from './navigatorPlug';
import { Routes } from '../navigation/routeNames';

/** Where a start leads, by the stored session. */
export function startRoute(): typeof Routes.bottomNavBar | typeof Routes.signInScreen | typeof Routes.onboardScreen {
  // The session is asked first, so a signed-in viewer reaches the main tabs even if onboarding was
  // never recorded as done.
  if (LocalStorage.isLoggedIn()) return Routes.bottomNavBar;
  if (LocalStorage.isOnBoardDone()) return Routes.signInScreen;
  return Routes.onboardScreen;
}

export function routeByStoredSession(): void {
  RootNavigation.offAllNamed(startRoute());
}

export class SplashController {
  readonly navigatorPlug = new NavigatorPlug(
    registry.get(LanguageController),
    registry.get(SystemMaintenanceController),
  );

  /** The splash screen has been shown for the first time. */
  onReady(): void {
    this.navigatorPlug.startListening(routeByStoredSession);
  }

  onClose(): void {
    this.navigatorPlug.dispose();
  }
}
