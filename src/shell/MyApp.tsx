import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { platform } from '../platform';
import type { OverlayStore } from '../platform/overlayStore';
import { LanguageController } from '../settings/languageController';
import { PHONE_COLUMN_MAX, safeAreaMargins, screenChanged, tenFootLayout } from '../ui/theme/metrics';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { ReminderBanner } from '../content/screens/ReminderBanner';
import { PlayerStage } from '../content/screens/PlayerStage';
import { useRegistered } from '../ui/hooks/useController';
import { colors, theme } from '../ui/theme/theme';
import { DirectionView } from '../ui/kit/DirectionView';
import { navigationRef, onNavigationReady, onNavigationStateChange, webLinking } from './reactNavigation';
import { addressTable } from './waitingAddress';
import { useTranslation } from '../ui/hooks/useTranslation';
import { APP_TITLE, Routes, type RootParamList, type RouteName } from '../navigation/routeNames';
import { ScreenFocus, startSpatialNavigation } from '../ui/kit/spatialFocus';
import type { Screen } from '../navigation/screenProps';
import { routeTable } from './routeTable';

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * Starts from the library's theme and overrides what the scheme knows; the rest, such as the
 * border colour, stays the library's. The text is white in both the dark and the light case.
 */
function navigationTheme(): Theme {
  const scheme = theme.scheme;
  const base = scheme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: scheme.dark,
    colors: {
      ...base.colors,
      primary: scheme.primary,
      background: scheme.background,
      card: scheme.titleBar,
      text: colors.white,
    },
  };
}

/** Every route is laid out in the direction of the current language, left-to-right while it loads. */
const DirectionRoot = observer(function DirectionRoot({ children }: { children: React.ReactNode }) {
  const language = useRegistered(LanguageController);
  // While the languages load, the direction is ltr whatever language is selected. An empty
  // selection gives lang the value en.
  return (
    <DirectionView
      testID="appRoot"
      direction={language.loading.isLoading ? 'ltr' : language.direction}
      lang={language.selectedLanguage || 'en'}
      style={{ backgroundColor: theme.background }}
    >
      {children}
    </DirectionView>
  );
});

/**
 * The navigator of the whole app. It redraws with the language, so every screen's options (the
 * document title in the browser) follow it.
 */
const AppNavigator = observer(function AppNavigator() {
  const words = useTranslation();
  const [linking] = useState(webLinking);
  // The document titles come with the table of addresses, after start-up.
  const [titles, setTitles] = useState<Awaited<ReturnType<typeof addressTable>> | null>(null);
  useEffect(() => {
    if (linking) void addressTable().then(setTitles, () => undefined);
  }, [linking]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme()}
      linking={linking}
      onReady={onNavigationReady}
      onStateChange={onNavigationStateChange}
      documentTitle={{ formatter: (options) => options?.title ?? APP_TITLE }}
    >
      <Stack.Navigator
        initialRouteName={Routes.splashScreen}
        screenOptions={({ route }) => ({
          headerShown: false,
          animation: 'none',
          title: titles?.documentTitle(route, words) ?? APP_TITLE,
        })}
        screenLayout={({ children, route }) => (
          <ScreenFocus>
            <SafeArea fullBleed={FULL_BLEED.includes(route.name)}>{children}</SafeArea>
          </ScreenFocus>
        )}
      >
        {(Object.keys(routeTable) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={routeTable[name] as Screen<RouteName>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

/** The players fill the screen: their picture to its edges, their controls kept off them by their own layout. */
const FULL_BLEED: readonly string[] = [Routes.videoPlayerScreen, Routes.youtubeVideoPlayer];

/** A screen of the ten-foot layout draws inside the safe area, its background to the window's edges. */
const SafeArea = observer(function SafeArea({
  fullBleed,
  children,
}: {
  fullBleed: boolean;
  children: React.ReactNode;
}) {
  if (!tenFootLayout() || fullBleed) return <>{children}</>;
  const { x, y } = safeAreaMargins();
  return (
    <View style={[styles.column, { backgroundColor: theme.background }]}>
      <View style={[styles.safe, { start: x, end: x, top: y, bottom: y }]}>{children}</View>
    </View>
  );
});

/** Wider windows keep a phone-sized column in the middle; the ten-foot layout takes the whole window. */
const AppColumn = observer(function AppColumn({ children }: { children: React.ReactNode }) {
  // The cap is the only difference between the two layouts: a window narrower than
  // PHONE_COLUMN_MAX is filled either way.
  return <View style={[styles.column, !tenFootLayout() && styles.phoneColumn]}>{children}</View>;
});

/** The application root. */
export function MyApp({ overlay }: { overlay: OverlayStore }) {
  // Lengths follow the window: a resize or a turn of the device redraws what depends on them.
  useEffect(() => {
    startSpatialNavigation();
    screenChanged();
    return platform().device.onScreenChange(screenChanged);
  }, []);
  return (
    <SafeAreaProvider>
      <DirectionRoot>
        <AppColumn>
          <AppNavigator />
          <PlayerStage />
          <ReminderBanner />
          <OverlayHost store={overlay} />
        </AppColumn>
      </DirectionRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignSelf: 'center', overflow: 'hidden' },
  phoneColumn: { maxWidth: PHONE_COLUMN_MAX },
  safe: { position: 'absolute', overflow: 'hidden' },
});
