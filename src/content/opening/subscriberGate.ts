import { registry } from '../../core/registry';
import { RootNavigation } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routeNames';
import { CustomSnackBar } from '../../serverAccess/customSnackBar';
import { LanguageController } from '../../settings/languageController';
import type { PlayerMove } from './playerChoice';

/** An item kept for subscribers opens only for a viewer who holds a subscription in force. */
export function mayOpen(item: { readonly isForSubscribers: boolean }, subscribed: boolean): boolean {
  return !item.isForSubscribers || subscribed;
}

/**
 * The one rule for an item for subscribers, wherever the viewer opens it (a tile, an item's own
 * address): without a plan in force the viewer is taken to the plans page, pushed or in place of
 * the item link's screen, with a toast that says why, rather than nothing happening. Says whether
 * the item was held back.
 */
export function heldForSubscribers(forSubscribers: boolean, subscribed: boolean, move: PlayerMove = 'push'): boolean {
  if (mayOpen({ isForSubscribers: forSubscribers }, subscribed)) return false;
  const words = registry.find(LanguageController);
  CustomSnackBar.error(words ? words.getTranslation('appLForSubscribersOnly') : 'appLForSubscribersOnly');
  (move === 'push' ? RootNavigation.toNamed : RootNavigation.offNamed)(Routes.subscriptionScreen);
  return true;
}
