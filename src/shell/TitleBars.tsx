import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { FocusPressable } from '../ui/kit/FocusPressable';

import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import { BasicSettingsController } from '../settings/basicSettingsController';
import { BackTopBar } from '../ui/kit/BackTopBar';
import { CustomImageWidget } from '../ui/kit/CustomImageWidget';
import { Dimensions, pageWidth } from '../ui/theme/metrics';
import { colors, theme, withOpacity } from '../ui/theme/theme';
import { useRegistered } from '../ui/hooks/useController';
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
 * The home tab's title bar: the drawer's menu, the logo, search (where the server offers it),
 * and the way to the plans for a viewer without a subscription in force. Its background fades in as the page scrolls.
 */
export const HomeTitleBar = observer(function HomeTitleBar({
  navbar,
  opacity,
  showSubscriptionShortcut,
  withMenu,
}: {
  navbar: NavbarController;
  opacity: number;
  showSubscriptionShortcut: boolean;
  /** The drawer's menu; the ten-foot layout's side rail stands in for it. */
  withMenu: boolean;
}) {
  const words = useTranslation();
  const settings = useRegistered(BasicSettingsController);
  const d = Dimensions();
  const logoWidth = pageWidth() * (withMenu ? 0.26 : 0.16);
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
      {withMenu ? (
        <FocusPressable
          testID="drawerMenu"
          accessibilityRole="button"
          accessibilityLabel={words('appLMenu')}
          hitSlop={8}
          onPress={() => navbar.openDrawer()}
          style={withFocusMark(null)}
        >
          <CustomImageWidget path="assets/icons/menu.svg" width={ICON} height={ICON} color={colors.white} />
        </FocusPressable>
      ) : (
        <View style={{ width: ICON }} />
      )}
      <View style={styles.middle}>
        <CustomImageWidget path="assets/logo/logo.png" width={logoWidth} height={logoWidth * 0.3} />
      </View>
      {/* From the sofa the side rail leads to search. */}
      {withMenu && settings.offers('search') && (
        <Shortcut testID="searchShortcut" labelKey="appLSearch" route={Routes.searchScreen} style={styles.search}>
          <CustomImageWidget path="assets/icons/search.svg" width={ICON} height={ICON} color={colors.white} />
        </Shortcut>
      )}
      {showSubscriptionShortcut ? (
        <Shortcut testID="subscriptionShortcut" labelKey="appLSubscribeNow" route={Routes.subscriptionScreen}>
          <CustomImageWidget path="assets/logo/account_circle.png" width={SHORTCUT} height={SHORTCUT} />
        </Shortcut>
      ) : (
        <View style={{ width: SHORTCUT }} />
      )}
    </View>
  );
});

/** A picture in the title bar that opens a screen. */
function Shortcut({
  testID,
  labelKey,
  route,
  style = null,
  children,
}: {
  testID: string;
  labelKey: string;
  route: typeof Routes.searchScreen | typeof Routes.subscriptionScreen;
  style?: ViewStyle | null;
  children: ReactNode;
}) {
  const words = useTranslation();
  return (
    <FocusPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={words(labelKey)}
      hitSlop={8}
      onPress={() => RootNavigation.toNamed(route)}
      style={withFocusMark(style)}
    >
      {children}
    </FocusPressable>
  );
}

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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  search: { marginEnd: 12 },
});
