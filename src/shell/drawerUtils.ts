import { Routes, type PlainRouteName } from '../navigation/routeNames';
import { serverOffers } from '../settings/basicSettingsController';
import type { ServerExtension } from '../settings/models/basicSettingsInfoModel';

/** One entry of the side drawer: an icon, the key of its title, the route it opens and what it needs of the server. */
export interface DrawerItem {
  icon: string;
  titleKey: string;
  route: PlainRouteName;
  /** The extension of the server the screen needs: the entry shows only where the server offers it. */
  extension?: ServerExtension;
}

let items: readonly DrawerItem[] | null = null;

export const DrawerUtils = {
  /** The secondary screens this server serves, in the drawer's order; built on first use. */
  get items(): readonly DrawerItem[] {
    items ??= [
      { icon: 'assets/icons/watch_list.svg', titleKey: 'appLMyWatchList', route: Routes.watchListScreen },
      { icon: 'assets/icons/clock.svg', titleKey: 'appLRecentViews', route: Routes.recentViewsScreen },
      { icon: 'assets/icons/live_tv.svg', titleKey: 'appLLive', route: Routes.liveScreen },
      { icon: 'assets/icons/highlights.svg', titleKey: 'appLHighlights', route: Routes.highlightScreen },
      { icon: 'assets/icons/subscriptions.svg', titleKey: 'appLMySubscription', route: Routes.mySubscriptionScreen },
      { icon: 'assets/icons/history.svg', titleKey: 'appLSubscriptionLogs', route: Routes.subscriptionLogs },
      { icon: 'assets/icons/lock_reset.svg', titleKey: 'appLChangePassword', route: Routes.changePasswordScreen },
      // The account's security settings sit beside the password.
      { icon: 'assets/icons/shield.svg', titleKey: 'appLTwoFaVerification', route: Routes.twoFaScreen },
      // Confirms the code a TV shows, so the TV signs in without typing.
      {
        icon: 'assets/icons/live_tv.svg',
        titleKey: 'appLSignInOnTv',
        route: Routes.deviceActivationScreen,
        extension: 'tv_sign_in',
      },
    ];
    return items.filter((item) => item.extension === undefined || serverOffers(item.extension));
  },
};
