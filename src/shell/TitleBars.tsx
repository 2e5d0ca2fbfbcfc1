import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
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
      {settings.offers('search') && (
        <FocusPressable
          testID="searchShortcut"
          accessibilityRole="button"
          accessibilityLabel={words('appLSearch')}
          hitSlop={8}
          onPress={() => RootNavigation.toNamed(Routes.searchScreen)}
          style={withFocusMark(styles.search)}
        >
          <CustomImageWidget path="assets/icons/search.svg" width={ICON} height={ICON} color={colors.white} />
        </FocusPressable>
      )}
      {showSubscriptionShortcut ? (
        <FocusPressable
          testID="subscriptionShortcut"
          accessibilityRole="button"
          accessibilityLabel={words('appLSubscribeNow')}
          hitSlop={8}
          onPress={() => RootNavigation.toNamed(Routes.subscriptionScreen)}
          style={withFocusMark(null)}
        >
          <CustomImageWidget path="assets/logo/account_circle.png" width={SHORTCUT} height={SHORTCUT} />
        </FocusPressable>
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
  return <BackTopBar titleKey={navbar.title} onBack={() => navbar.select(0)} end={end} />;
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  search: { marginEnd: 12 },
});
