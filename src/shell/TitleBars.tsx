/*
 * Draws the bar above the main screen's tabs in two forms, one for home and one for the others.
 * Both take the navbar controller from their caller and act on it: the home bar opens its drawer,
 * the other returns it to tab 0. The subscription shortcut is the one control here that goes
 * through the route navigation instead.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { BackTopBar } from '../ui/kit/BackTopBar';
import { CustomImageWidget } from '../ui/kit/CustomImageWidget';
import { Dimensions, screenWidth } from '../ui/theme/metrics';
import { colors, theme, withOpacity } from '../ui/theme/theme';
import { useTranslation } from '../ui/hooks/useTranslation';
import type { NavbarController } from './navbarController';
import { withFocusMark } from '../ui/kit/focusMark';

const ICON = 24;
/**
 * Also the width of the empty view that replaces the shortcut, so the logo does not shift when the
 * shortcut comes or goes.
 */
const SHORTCUT = 30;

/**
 * The home tab's title bar: the drawer's menu, the logo, and the way to the plans for a viewer
 * without a subscription in force. Its background fades in as the page scrolls.
 */
export const HomeTitleBar = observer(function HomeTitleBar({
  navbar,
  opacity,
  showSubscriptionShortcut,
}: {
  navbar: NavbarController;
  /**
   * Applies to the bar's background colour only; the menu icon and the logo keep their full
   * strength.
   */
  opacity: number;
  showSubscriptionShortcut: boolean;
}) {
  const words = useTranslation();
  const d = Dimensions();
  // The logo's height is 0.3 of this width, so a width of 100 gives a height of 30.
  const logoWidth = screenWidth(0.26);
  return (
    <View
      testID="homeTitleBar"
      style={[
        styles.bar,
        {
          height: d.buttonHeight,
          paddingHorizontal: d.widthSize,
          backgroundColor: withOpacity(theme.scheme.titleBar, opacity),
        },
      ]}
    >
      <Pressable
        testID="drawerMenu"
        accessibilityRole="button"
        accessibilityLabel={words('appLMenu')}
        hitSlop={8}
        onPress={() => navbar.openDrawer()}
        style={withFocusMark(null)}
      >
        <CustomImageWidget path="assets/icons/menu.svg" width={ICON} height={ICON} color={colors.white} />
      </Pressable>
      <View style={styles.middle}>
        <CustomImageWidget path="assets/logo/logo.png" width={logoWidth} height={logoWidth * 0.3} />
      </View>
      {showSubscriptionShortcut ? (
        <Pressable
          testID="subscriptionShortcut"
          accessibilityRole="button"
          accessibilityLabel={words('appLSubscribeNow')}
          hitSlop={8}
          onPress={() => RootNavigation.toNamed(Routes.subscriptionScreen)}
          style={withFocusMark(null)}
        >
          <CustomImageWidget path="assets/logo/account_circle.png" width={SHORTCUT} height={SHORTCUT} />
        </Pressable>
      ) : (
        <View style={{ width: SHORTCUT }} />
      )}
    </View>
  );
});

/** The title bar of the other tabs: its back arrow shows the home tab again. */
export const TabTitleBar = observer(function TabTitleBar({
  navbar,
  end,
}: {
  navbar: NavbarController;
  end?: ReactNode;
}) {
  // `navbar.title` is a translation key picked by the selected tab: index 1 gives
  // `appLNotification`, index 2 gives `appLProfile`. Going back changes the index and leaves the
  // route stack as it is.
  return <BackTopBar titleKey={navbar.title} onBack={() => navbar.select(0)} end={end} />;
});

/**
 * `middle` takes all the space between the two end controls and centres the logo in it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center' },
});
