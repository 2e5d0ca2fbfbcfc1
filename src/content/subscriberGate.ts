import { registry } from '../core/registry';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { CustomSnackBar } from '../serverAccess/customSnackBar';
import { LanguageController } from '../settings/languageController';

/**
 * The one rule for an item for subscribers, wherever the viewer opens it: without a plan in force
 * the viewer is taken to the plans page with a toast that says why, rather than nothing happening.
 * Says whether the item was held back.
 */
export function heldForSubscribers(forSubscribers: boolean, subscribed: boolean): boolean {
  if (!forSubscribers || subscribed) return false;
  const words = registry.find(LanguageController);
  CustomSnackBar.error(words ? words.getTranslation('appLForSubscribersOnly') : 'appLForSubscribersOnly');
  RootNavigation.toNamed(Routes.subscriptionScreen);
  return true;
}
