import { Routes, type PlainRouteName } from '../navigation/routeNames';
import { LocalStorage } from '../serverAccess/localStorage';
import type { ServerExtension } from '../settings/models/basicSettingsInfoModel';

/** One entry of the side drawer: an icon, the key of its title and the route it opens. */
export interface DrawerItem {
  icon: string;
  titleKey: string;
  route: PlainRouteName;
  /** Shown only when the server offers this extension of the common API. */
  needs?: ServerExtension;
  /** Not offered to a session signed in by a code (a TV's): it acts for the whole account. */
  passwordSessionOnly?: boolean;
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
        needs: 'schedule',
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
      {
        icon: 'assets/icons/live_tv.svg',
        titleKey: 'appLSignInOnTv',
        route: Routes.deviceActivationScreen,
        needs: 'tv_sign_in',
        passwordSessionOnly: true,
      },
      // Where the viewer sees, and signs out, the devices signed in to the account.
      {
        icon: 'assets/icons/devices.svg',
        titleKey: 'appLSignedInDevices',
        route: Routes.signedInDevicesScreen,
        needs: 'signed_in_devices',
      },
      { icon: 'assets/icons/search.svg', titleKey: 'appLSearch', route: Routes.searchScreen, needs: 'search' },
    ];
    return items;
  },

  /** The entries this session is offered, given what the server offers. */
  shown(offers: (extension: ServerExtension) => boolean): readonly DrawerItem[] {
    const byCode = LocalStorage.isSignedInByCode();
    return DrawerUtils.items.filter(
      (item) => (item.needs === undefined || offers(item.needs)) && !(byCode && item.passwordSessionOnly === true),
    );
  },
};
