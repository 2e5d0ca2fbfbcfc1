import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SignInController } from '../auth/signInController';
import { RootNavigation } from '../navigation/rootNavigation';
import { Routes, type PlainRouteName } from '../navigation/routeNames';
import { BasicSettingsController } from '../settings/basicSettingsController';
import { LanguageController } from '../settings/languageController';
import { AppModal } from '../ui/overlay/AppModal';
import { Dimensions, openSideRailWidth, sideRailWidth } from '../ui/theme/metrics';
import { FocusGroup, useBackStep } from '../ui/kit/spatialFocus';
import type { FocusGroupHandle } from '../ui/kit/spatialFocusProps';
import { colors } from '../ui/theme/theme';
import { useController, useRegistered } from '../ui/hooks/useController';
import { useTranslation } from '../ui/hooks/useTranslation';
import { DrawerTail, DrawerTile, LogOutQuestion, openLegalPage } from './CustomDrawer';
import { DrawerUtils } from './drawerUtils';
import type { NavbarController, TabIndex } from './navbarController';

/**
 * An entry carries either `tab` or `route`, and the render tells them apart with `'tab' in entry`.
 * It has to look for the key, since the home tab's value is 0 and a truthiness check would take it
 * for a route.
 */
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
 * drawer's screens, the language, the legal pages and the log-out. While the focus is in the page
 * it is a narrow column of icons; the focus entering it (on the entry of the screen in use) opens it
 * over the page, with the entries' titles, so that nothing of the page moves. The focus going back
 * to the page (the arrow toward it, Escape, or a tab opened from the rail) closes it.
 */
export const SideRail = observer(function SideRail({
  navbar,
  open,
  onOpen,
  onClose,
  page,
}: {
  navbar: NavbarController;
  /** Whether the focus is in the rail (or in a list or question it opened). */
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The page beside the rail, which Escape and a tab opened from the rail give the focus to. */
  page: RefObject<FocusGroupHandle | null>;
}) {
  const signIn = useController(SignInController, () => new SignInController());
  const language = useRegistered(LanguageController);
  const settings = useRegistered(BasicSettingsController);
  const words = useTranslation();
  const [askingLogOut, setAskingLogOut] = useState(false);
  const d = Dimensions();
  // Back on another tab returns Home, as the tab's back arrow does, with the focus on Home's entry;
  // on Home, Back in the rail goes back to the page.
  const homeEntry = useRef<View>(null);
  const toHome = useCallback(() => {
    navbar.select(0);
    homeEntry.current?.focus();
  }, [navbar]);
  const toPage = useCallback(() => page.current?.focus(), [page]);
  const toTabPage = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(toTabPage.current), []);
  useBackStep(navbar.selectedIndex !== 0 ? toHome : open ? toPage : null);
  const press = (entry: RailEntry) => {
    onClose();
    if ('route' in entry) {
      RootNavigation.toNamed(entry.route);
      return;
    }
    navbar.select(entry.tab);
    // The tab's page draws first, then takes the focus on its main content.
    toTabPage.current = setTimeout(() => page.current?.focus(true), 0);
  };
  return (
    <FocusGroup
      testID="sideRail"
      boundary="vertical"
      list
      enter="preferred"
      onFocus={onOpen}
      style={[styles.rail, { width: sideRailWidth() }]}
    >
      <View
        testID="sideRailPanel"
        style={[
          styles.panel,
          { width: open ? openSideRailWidth() : sideRailWidth(), backgroundColor: colors.darkBackground },
        ]}
      >
        <ScrollView
          role="navigation"
          aria-label={words('appLMenu')}
          contentContainerStyle={{ paddingVertical: d.heightSize / 2, paddingHorizontal: d.widthSize / 2 }}
        >
          {railEntries(settings).map((entry) => {
            const inUse = 'tab' in entry && navbar.selectedIndex === entry.tab;
            return (
              <DrawerTile
                key={entry.titleKey}
                ref={'tab' in entry && entry.tab === 0 ? homeEntry : undefined}
                icon={entry.icon}
                titleKey={entry.titleKey}
                selected={'tab' in entry ? inUse : undefined}
                preferred={inUse}
                compact={!open}
                onPress={() => press(entry)}
              />
            );
          })}
          <DrawerTail
            language={language}
            onLegalPage={(legal) => {
              onClose();
              openLegalPage(legal);
            }}
            onLogOut={() => setAskingLogOut(true)}
            compact={!open}
          />
        </ScrollView>
      </View>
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
  // Above the page, which the open panel covers at its start.
  rail: { height: '100%', zIndex: 2 },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
