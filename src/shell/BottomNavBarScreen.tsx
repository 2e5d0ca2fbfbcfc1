import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProfileController } from '../account/profileController';
import { ProfileScreen } from '../account/screens/ProfileScreen';
import { DashboardScreenMobile, useDashboardControllers } from '../content/screens/DashboardScreenMobile';
import { mainTabHeadings, mainTabs, Routes, type MainTab } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/screenProps';
import { SubscriptionController } from '../payments/subscriptionController';
import { CustomLoadingAPI } from '../ui/overlay/CustomLoadingAPI';
import { Dimensions, pageWidth, tenFootLayout } from '../ui/theme/metrics';
import { PrimaryButton } from '../ui/kit/PrimaryButton';
import { colors, theme } from '../ui/theme/theme';
import { useController } from '../ui/hooks/useController';
import { BottomItemWidget } from './BottomItemWidget';
import { CustomDrawer } from './CustomDrawer';
import './mainScreenAssets';
import { DeleteAccountDialog } from '../account/screens/DeleteAccountDialog';
import { NavbarController, type TabIndex } from './navbarController';
import { NotificationScreen } from '../payments/screens/NotificationScreen';
import { SideRail } from './SideRail';
import { FocusGroup } from '../ui/kit/spatialFocus';
import type { FocusGroupHandle } from '../ui/kit/spatialFocusProps';
import { HomeTitleBar, TabTitleBar } from './TitleBars';

const items: readonly { icon: string; index: TabIndex; titleKey: string }[] = [
  { icon: 'assets/icons/home.svg', index: 0, titleKey: mainTabHeadings[0] },
  { icon: 'assets/icons/notifications.svg', index: 1, titleKey: mainTabHeadings[1] },
  { icon: 'assets/icons/person.svg', index: 2, titleKey: mainTabHeadings[2] },
];

/** Each tab's page; `end` comes after its content (the profile's deletion, from the sofa). */
const pages: readonly ComponentType<{ end?: ReactNode }>[] = [DashboardScreenMobile, NotificationScreen, ProfileScreen];

/** The tab an address names, by index. */
function tabIndex(tab: MainTab | undefined): TabIndex {
  const index = mainTabs.indexOf(tab);
  return index === 1 || index === 2 ? index : 0;
}

/** The tab on show and the route's params (the address in a browser) follow each other. */
function useTabInParams(navbar: NavbarController, { navigation, route }: ScreenProps<typeof Routes.bottomNavBar>) {
  const asked = route.params?.tab;
  const shown = navbar.selectedIndex;
  useEffect(() => navbar.select(tabIndex(asked)), [navbar, asked]);
  // Only a change of the tab on show writes the params: a change of the params reads them.
  const latest = useRef(asked);
  useEffect(() => {
    latest.current = asked;
  });
  useEffect(() => {
    const tab = mainTabs[shown];
    if (tab !== latest.current) navigation.setParams({ tab });
  }, [navigation, shown]);
}

/** The signed-in viewer's home: three tabs, a title bar that follows the tab, and the bottom bar. */
export const BottomNavBarScreen = observer(function BottomNavBarScreen(props: ScreenProps<typeof Routes.bottomNavBar>) {
  // The tab pages' controllers come first, so that all of them load at once.
  const dashboard = useDashboardControllers();
  const navbar = useController(NavbarController, () => new NavbarController(tabIndex(props.route.params?.tab)));
  useTabInParams(navbar, props);
  const profile = useController(ProfileController, () => new ProfileController());
  const [deleting, setDeleting] = useState(false);
  // The ten-foot layout's side rail is open while the focus is in it.
  const [railOpen, setRailOpen] = useState(false);
  const pageFocus = useRef<FocusGroupHandle>(null);
  const subscription = useController(SubscriptionController, () => new SubscriptionController());
  const d = Dimensions();
  const barHeight = d.buttonHeight * 1.1;
  if (subscription.isLoading) {
    return (
      <View testID={Routes.bottomNavBar} role="main" style={[styles.screen, { backgroundColor: theme.background }]}>
        <CustomLoadingAPI />
      </View>
    );
  }
  const index = navbar.selectedIndex;
  const Page = pages[index];
  const home = index === 0;
  // From the sofa a side rail stands for the bottom tabs and the drawer.
  const tenFoot = tenFootLayout();
  const deleteButton = index === 2 && (
    <View style={{ width: pageWidth() / 3 }}>
      <PrimaryButton title="appLDelete" buttonColor={colors.warning} onPressed={() => setDeleting(true)} />
    </View>
  );
  const titleBar = home ? (
    <View style={styles.overTop}>
      <HomeTitleBar
        navbar={navbar}
        opacity={dashboard.appBarOpacity}
        showSubscriptionShortcut={!subscription.hasActiveSubscription}
        withMenu={!tenFoot}
      />
    </View>
  ) : (
    // From the sofa the account's deletion comes after the whole form, the last the focus reaches.
    <TabTitleBar navbar={navbar} end={!tenFoot && deleteButton} />
  );
  const deleteDialog = deleting && <DeleteAccountDialog profile={profile} onClose={() => setDeleting(false)} />;
  if (tenFoot) {
    return (
      <View
        testID={Routes.bottomNavBar}
        role="main"
        style={[styles.screen, styles.row, { backgroundColor: theme.background }]}
      >
        <SideRail
          navbar={navbar}
          open={railOpen}
          onOpen={() => setRailOpen(true)}
          onClose={() => setRailOpen(false)}
          page={pageFocus}
        />
        <FocusGroup handle={pageFocus} style={styles.page} onFocus={() => setRailOpen(false)}>
          {titleBar}
          <Page
            end={deleteButton && <View style={[styles.pageEnd, { marginTop: d.heightSize }]}>{deleteButton}</View>}
          />
        </FocusGroup>
        {deleteDialog}
      </View>
    );
  }
  return (
    <View testID={Routes.bottomNavBar} role="main" style={[styles.screen, { backgroundColor: theme.background }]}>
      {titleBar}
      {/* The home page runs behind both bars; the other tabs end above the bottom bar. */}
      <View style={[styles.page, { paddingBottom: home ? 0 : barHeight }]}>
        <Page />
      </View>
      <View role="tablist" style={[styles.bottomBar, { height: barHeight, backgroundColor: theme.scheme.titleBar }]}>
        {items.map((item) => (
          <BottomItemWidget key={item.index} controller={navbar} {...item} />
        ))}
      </View>
      <CustomDrawer navbar={navbar} />
      {deleteDialog}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row' },
  pageEnd: { alignItems: 'flex-end' },
  overTop: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  page: { flex: 1 },
  bottomBar: { position: 'absolute', bottom: 0, left: 0, right: 0, flexDirection: 'row', zIndex: 1 },
});
