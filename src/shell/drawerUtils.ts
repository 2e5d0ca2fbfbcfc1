import { registry } from '../core/registry';
import { Routes, type PlainRouteName } from '../navigation/routeNames';
import { BasicSettingsController } from '../settings/basicSettingsController';
import type { ServerExtension } from '../settings/models/basicSettingsInfoModel';

/** One entry of the side drawer: an icon, the key of its title and the route it opens. */
export interface DrawerItem {
  icon: string;
  titleKey: string;
  route: PlainRouteName;
  /** Shown only when the server offers this extension. */
  extension?: ServerExtension;
}

let items: readonly DrawerItem[] | null = null;

export const DrawerUtils = {
  /** The secondary screens the server offers, in the drawer's order; built on first use. */
  get items(): readonly DrawerItem[] {
    items ??= [
      {
        icon: 'assets/icons/calendar.svg',
        titleKey: 'appLSchedule',
        route: Routes.scheduleScreen,
        extension: 'schedule',
      },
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
      { icon: 'assets/icons/live_tv.svg', titleKey: 'appLSignInOnTv', route: Routes.deviceActivationScreen },
    ];
    const settings = registry.find(BasicSettingsController);
    return items.filter((item) => item.extension === undefined || (settings?.offers(item.extension) ?? false));
  },
};
