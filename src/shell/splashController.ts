import { registry } from '../core/registry';
import { LocalStorage } from '../serverAccess/localStorage';
import { SystemMaintenanceController } from '../serverAccess/systemMaintenanceController';
import { LanguageController } from '../settings/languageController';
import { RootNavigation } from '../navigation/rootNavigation';
import { NavigatorPlug } from './navigatorPlug';
import { Routes } from '../navigation/routeNames';

/** Where a start leads, by the stored session. */
export function routeByStoredSession(): void {
  if (LocalStorage.isLoggedIn()) RootNavigation.offAllNamed(Routes.bottomNavBar);
  else if (LocalStorage.isOnBoardDone()) RootNavigation.offAllNamed(Routes.signInScreen);
  else RootNavigation.offAllNamed(Routes.onboardScreen);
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
