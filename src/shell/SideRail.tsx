import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type View } from 'react-native';

import { SignInController } from '../auth/signInController';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes, type PlainRouteName } from '../navigation/routeNames';
import { BasicSettingsController } from '../settings/basicSettingsController';
import { LanguageController } from '../settings/languageController';
import { AppModal } from '../ui/overlay/AppModal';
import { Dimensions, sideRailWidth } from '../ui/theme/metrics';
import { FocusGroup, useBackStep } from '../ui/kit/spatialFocus';
import { colors } from '../ui/theme/theme';
import { useController, useRegistered } from '../ui/hooks/useController';
import { useTranslation } from '../ui/hooks/useTranslation';
import { DrawerTail, DrawerTile, LogOutQuestion, openLegalPage } from './CustomDrawer';
import { DrawerUtils } from './drawerUtils';
import type { NavbarController, TabIndex } from './navbarController';

type RailEntry = { icon: string; titleKey: string } & ({ tab: TabIndex } | { route: PlainRouteName });

const tab = (icon: string, titleKey: string, index: TabIndex): RailEntry => ({ icon, titleKey, tab: index });

/** The ways the viewer goes most first, then the rest of the drawer's entries in its order. */
function railEntries(settings: BasicSettingsController): readonly RailEntry[] {
  const first: readonly PlainRouteName[] = [
    Routes.searchScreen,
    Routes.liveScreen,
    Routes.scheduleScreen,
    Routes.highlightScreen,
    Routes.watchListScreen,
    Routes.recentViewsScreen,
  ];
  const shown = DrawerUtils.shown((extension) => settings.offers(extension));
  const drawer = (route: PlainRouteName) => shown.filter((item) => item.route === route);
  return [
    tab('assets/icons/home.svg', 'appLHome', 0),
    ...first.flatMap(drawer),
    tab('assets/icons/notifications.svg', 'appLNotification', 1),
    tab('assets/icons/person.svg', 'appLProfile', 2),
    ...shown.filter((item) => !first.includes(item.route)),
  ];
}

/**
 * The ten-foot layout's side rail, in place of the bottom tabs and the drawer: the tabs, the
 * drawer's screens, the language, the legal pages and the log-out.
 */
export const SideRail = observer(function SideRail({ navbar }: { navbar: NavbarController }) {
  const signIn = useController(SignInController, () => new SignInController());
  const language = useRegistered(LanguageController);
  const settings = useRegistered(BasicSettingsController);
  const words = useTranslation();
  const [askingLogOut, setAskingLogOut] = useState(false);
  const d = Dimensions();
  // Back on another tab returns Home, as the tab's back arrow does, with the focus on Home's entry.
  const homeEntry = useRef<View>(null);
  const toHome = useCallback(() => {
    navbar.select(0);
    homeEntry.current?.focus();
  }, [navbar]);
  useBackStep(navbar.selectedIndex !== 0 ? toHome : null);
  return (
    <FocusGroup
      testID="sideRail"
      boundary="vertical"
      list
      style={[styles.rail, { width: sideRailWidth(), backgroundColor: colors.darkBackground }]}
    >
      <ScrollView
        role="navigation"
        aria-label={words('appLMenu')}
        contentContainerStyle={{ paddingVertical: d.heightSize / 2, paddingHorizontal: d.widthSize / 2 }}
      >
        {railEntries(settings).map((entry) => (
          <DrawerTile
            key={entry.titleKey}
            ref={'tab' in entry && entry.tab === 0 ? homeEntry : undefined}
            icon={entry.icon}
            titleKey={entry.titleKey}
            selected={'tab' in entry ? navbar.selectedIndex === entry.tab : undefined}
            onPress={() => ('tab' in entry ? navbar.select(entry.tab) : RootNavigation.toNamed(entry.route))}
          />
        ))}
        <DrawerTail language={language} onLegalPage={openLegalPage} onLogOut={() => setAskingLogOut(true)} />
      </ScrollView>
      {askingLogOut && (
        <AppModal
          transparent
          visible
          animationType="fade"
          onRequestClose={() => setAskingLogOut(false)}
          accessibilityLabel={words('appLSignOut')}
        >
          <LogOutQuestion signIn={signIn} onCancel={() => setAskingLogOut(false)} />
        </AppModal>
      )}
    </FocusGroup>
  );
});

const styles = StyleSheet.create({
  rail: { height: '100%' },
});
