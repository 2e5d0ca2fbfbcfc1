import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { FocusPressable } from '../ui/kit/FocusPressable';

import { ProfileController } from '../account/profileController';
import { SignInController } from '../auth/signInController';
import { RootNavigation } from '../navigation/rootNavigation';
import { LEGAL_PAGES, legalPageParams, Routes, type LegalPage, type PlainRouteName } from '../navigation/routeNames';
import { ApiEndpoint } from '../serverAccess/apiEndpoint';
import { BasicSettingsController } from '../settings/basicSettingsController';
import { LanguageController } from '../settings/languageController';
import { ChangeLanguageWidget } from '../ui/kit/ChangeLanguageWidget';
import { CustomImageWidget } from '../ui/kit/CustomImageWidget';
import { focusMark } from '../ui/kit/focusMark';
import { CustomTitleHeadingWidget, TitleHeading3Widget } from '../ui/kit/headings';
import { Dimensions, screenWidth, tenFootLayout } from '../ui/theme/metrics';
import { colors, theme, withOpacity } from '../ui/theme/theme';
import { useController, useRegistered } from '../ui/hooks/useController';
import { useTranslation } from '../ui/hooks/useTranslation';
import { ColumnLayer } from '../ui/overlay/ColumnLayer';
import { ConfirmDialog } from '../ui/overlay/ConfirmDialog';
import { DrawerUtils } from './drawerUtils';
import type { NavbarController } from './navbarController';
import { AppModal } from '../ui/overlay/AppModal';

const ICON = 24;

/**
 * How a line of the drawer is drawn. The drawer's lines keep the phone's sizes and wrap a long title
 * onto a second line; the side rail's keep to one line, their icon and spaces scaled with the rail
 * and their text a step smaller, so that every title shows whole at any window size.
 */
function lineLook(d: ReturnType<typeof Dimensions>) {
  if (!tenFootLayout())
    return { icon: ICON, space: d.widthSize * 1.5, fontSize: undefined, maxLines: 2, lineSpace: d.heightSize };
  // The side rail's lines are close, so that all of them fit the screen's height.
  return {
    icon: d.iconSizeDefault,
    space: d.widthSize,
    fontSize: d.headingTextSize4,
    maxLines: 1,
    lineSpace: d.heightSize * 0.3,
  };
}

/** A legal page of the server, shown in the app's web page screen. */
export function openLegalPage(page: LegalPage): void {
  RootNavigation.toNamed(Routes.webPaymentScreen, legalPageParams(page, ApiEndpoint.mainDomain));
}

/** One line of the drawer (and of the ten-foot layout's side rail): its icon and title, the whole line pressable. */
export function DrawerTile({
  icon,
  titleKey,
  onPress,
  first = false,
  focusOnShow = false,
  selected,
  compact = false,
  preferred = false,
  ref,
}: {
  icon: string;
  titleKey: string;
  onPress: () => void;
  /** A tab's line: whether its tab shows. */
  selected?: boolean;
  /** The side rail's line while the rail is closed: its icon only, its title for screen readers. */
  compact?: boolean;
  /** The side rail opens with the focus on this line (the screen in use). */
  preferred?: boolean;
  /** The remote's focus lands on the first line when the drawer opens. */
  first?: boolean;
  /** This line takes the focus when it shows again inside the open drawer. */
  focusOnShow?: boolean;
  ref?: RefObject<View | null>;
}) {
  const words = useTranslation();
  const d = Dimensions();
  const own = useRef<View>(null);
  const self = ref ?? own;
  const look = lineLook(d);
  const [focusNow] = useState(focusOnShow);
  useEffect(() => {
    if (focusNow) self.current?.focus();
  }, [focusNow, self]);
  return (
    <FocusPressable
      ref={self}
      testID={`drawer-${titleKey}`}
      accessibilityRole="button"
      accessibilityLabel={words(titleKey)}
      aria-current={selected ? 'page' : undefined}
      hasTVPreferredFocus={first}
      preferred={preferred}
      onPress={onPress}
      style={({ pressed, focused }) => [
        styles.tile,
        focusMark(focused),
        { paddingVertical: look.lineSpace, paddingHorizontal: look.space, borderRadius: d.radius, gap: look.space },
        selected && { backgroundColor: withOpacity(colors.accent, 0.2) },
        pressed && { backgroundColor: withOpacity(colors.accent, 0.3) },
      ]}
    >
      <CustomImageWidget path={icon} width={look.icon} height={look.icon} color={colors.white} />
      {!compact && (
        <View style={styles.tileTitle}>
          <TitleHeading3Widget text={titleKey} maxLines={look.maxLines} fontSize={look.fontSize} />
        </View>
      )}
    </FocusPressable>
  );
}

/** The viewer's photo in an accent frame: the background picture while it loads, the person icon if it fails. */
function ProfilePhoto({ url }: { url: string }) {
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const d = Dimensions();
  const size = d.buttonHeight * 1.8;
  const inner = { width: size, height: size, borderRadius: d.radius };
  return (
    <View testID="drawerPhoto" style={[styles.photoFrame, { borderRadius: d.radius * 1.5 }]}>
      {url === '' || shown === 'failed' ? (
        <View style={[inner, styles.center, { backgroundColor: theme.scheme.titleBar }]}>
          <CustomImageWidget
            path="assets/icons/person.svg"
            width={size * 0.6}
            height={size * 0.6}
            color={colors.grey}
          />
        </View>
      ) : (
        <View style={inner}>
          {shown === 'loading' && <CustomImageWidget path="assets/bg/dashboard_bg.png" width={size} height={size} />}
          <Image
            source={{ uri: url }}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            onLoad={() => setShown('loaded')}
            onError={() => setShown('failed')}
            style={[inner, shown === 'loading' && styles.loading]}
          />
        </View>
      )}
    </View>
  );
}

const DrawerHeader = observer(function DrawerHeader({ profile }: { profile: ProfileController }) {
  const d = Dimensions();
  return (
    <View style={[styles.header, { paddingVertical: d.marginSizeVertical, paddingHorizontal: d.widthSize * 1.5 }]}>
      <ProfilePhoto key={profile.profileImageUrl} url={profile.profileImageUrl} />
      <View style={{ height: d.heightSize }} />
      <TitleHeading3Widget text={profile.fullName} fontSize={d.headingTextSize2} textAlign="center" maxLines={2} />
      <CustomTitleHeadingWidget
        text={profile.email}
        style={{ ...theme.heading(4), color: colors.accent, fontWeight: '700' }}
        textAlign="center"
        maxLines={1}
      />
    </View>
  );
});

/** The log-out question, in the modal layer that shows it. */
export const LogOutQuestion = observer(function LogOutQuestion({
  signIn,
  onCancel,
}: {
  signIn: SignInController;
  onCancel: () => void;
}) {
  return (
    <ConfirmDialog
      testID="logOutDialog"
      titleKey="appLSignOut"
      messageKey="appLLogMessage"
      confirmKey="appLLogOut"
      confirming={signIn.signOutLoading.isLoading}
      onConfirm={() => void signIn.signOutProcess()}
      onCancel={onCancel}
    />
  );
});

/** The end of the drawer's list (and of the side rail): the language, the legal pages, the log-out. */
export function DrawerTail({
  language,
  onLegalPage,
  onLogOut,
  logOutFocusOnShow = false,
  compact = false,
}: {
  language: LanguageController;
  onLegalPage: (page: LegalPage) => void;
  onLogOut: () => void;
  /** The log-out line takes the focus when it shows again (its question was cancelled). */
  logOutFocusOnShow?: boolean;
  /** The closed side rail's lines: icons only. */
  compact?: boolean;
}) {
  return (
    <>
      <LanguageTile compact={compact}>
        <ChangeLanguageWidget controller={language} isDrawer />
      </LanguageTile>
      {(Object.keys(LEGAL_PAGES) as LegalPage[]).map((page) => (
        <DrawerTile
          key={page}
          icon="assets/icons/clock.svg"
          titleKey={LEGAL_PAGES[page].titleKey}
          compact={compact}
          onPress={() => onLegalPage(page)}
        />
      ))}
      <DrawerTile
        icon="assets/icons/logout.svg"
        titleKey="appLLogOut"
        focusOnShow={logOutFocusOnShow}
        compact={compact}
        onPress={onLogOut}
      />
    </>
  );
}

/** The language line: only the picker at its end takes presses; the closed side rail shows its icon only. */
function LanguageTile({ compact, children }: { compact: boolean; children: ReactNode }) {
  const d = Dimensions();
  const look = lineLook(d);
  return (
    <View style={[styles.tile, { paddingVertical: look.lineSpace, paddingHorizontal: look.space, gap: look.space }]}>
      <CustomImageWidget path="assets/icons/globe.svg" width={look.icon} height={look.icon} color={colors.white} />
      {!compact && (
        <View style={styles.tileTitle}>
          <TitleHeading3Widget text="appLLanguage" maxLines={look.maxLines} fontSize={look.fontSize} />
        </View>
      )}
      {/* Closed, the rail keeps the picker unseen, for screen readers and Tab, which open the rail. */}
      <View style={compact && styles.unseen}>{children}</View>
    </View>
  );
}

/**
 * The main screen's side panel: the viewer, the secondary screens, the language, the legal pages
 * and the log-out. It takes the focus when it opens and gives it back to the menu when it closes;
 * a tap beside it, the back key and Escape close it.
 */
export const CustomDrawer = observer(function CustomDrawer({ navbar }: { navbar: NavbarController }) {
  const signIn = useController(SignInController, () => new SignInController());
  const profile = useController(ProfileController, () => new ProfileController());
  const language = useRegistered(LanguageController);
  const settings = useRegistered(BasicSettingsController);
  const words = useTranslation();
  // The log-out question takes the drawer's place in the same modal layer, which keeps the focus
  // inside it and gives it back to the menu when the drawer closes. Cancelled, the question gives
  // the drawer back with the focus on its log-out.
  const [askingLogOut, setAskingLogOut] = useState(false);
  const [backFromLogOut, setBackFromLogOut] = useState(false);
  const firstEntry = useRef<View>(null);
  const d = Dimensions();
  const close = () => {
    setAskingLogOut(false);
    setBackFromLogOut(false);
    navbar.closeDrawer();
  };
  const cancelLogOut = () => {
    setBackFromLogOut(true);
    setAskingLogOut(false);
  };
  const open = (route: PlainRouteName) => {
    close();
    RootNavigation.toNamed(route);
  };
  const openPage = (page: LegalPage) => {
    close();
    openLegalPage(page);
  };

  return (
    <AppModal
      transparent
      visible={navbar.isDrawerOpen}
      onRequestClose={askingLogOut ? cancelLogOut : close}
      // Shown, the drawer puts the focus on its first line (a scrolling panel would take it first).
      onShow={() => firstEntry.current?.focus()}
      animationType="none"
      accessibilityLabel={words(askingLogOut ? 'appLSignOut' : 'appLMenu')}
    >
      {askingLogOut ? (
        <LogOutQuestion signIn={signIn} onCancel={cancelLogOut} />
      ) : (
        <ColumnLayer backdropTestID="drawerBackdrop" onDismiss={close}>
          <View
            testID="drawer"
            style={[
              styles.panel,
              {
                width: screenWidth() / 1.34,
                borderTopEndRadius: d.radius * 2,
                backgroundColor: colors.darkBackground,
              },
            ]}
          >
            <ScrollView
              contentContainerStyle={{ paddingBottom: d.marginSizeVertical, paddingHorizontal: d.widthSize / 2 }}
            >
              <DrawerHeader profile={profile} />
              {DrawerUtils.shown((extension) => settings.offers(extension)).map((item, i) => (
                <DrawerTile
                  key={item.route}
                  icon={item.icon}
                  titleKey={item.titleKey}
                  first={i === 0}
                  ref={i === 0 ? firstEntry : undefined}
                  onPress={() => open(item.route)}
                />
              ))}
              <DrawerTail
                language={language}
                onLegalPage={openPage}
                onLogOut={() => setAskingLogOut(true)}
                logOutFocusOnShow={backFromLogOut}
              />
            </ScrollView>
          </View>
        </ColumnLayer>
      )}
    </AppModal>
  );
});

const styles = StyleSheet.create({
  panel: { height: '100%' },
  header: { alignItems: 'center' },
  photoFrame: { borderWidth: 5, borderColor: colors.accent, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  // Drawn over the background picture, unseen until it has loaded.
  loading: { position: 'absolute', opacity: 0 },
  tile: { flexDirection: 'row', alignItems: 'center' },
  tileTitle: { flex: 1 },
  unseen: { position: 'absolute', opacity: 0 },
});
