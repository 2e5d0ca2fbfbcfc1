import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '../core/registry';
import type { OverlayStore } from '../platform/overlayStore';
import { LanguageController } from '../settings/languageController';
import { PHONE_COLUMN_MAX } from '../ui/metrics';
import { OverlayHost } from '../ui/OverlayHost';
import { activeTheme } from '../ui/themes';
import { DirectionView } from './DirectionView';
import { navigationRef, onNavigationStateChange } from './reactNavigation';
import { Routes, type RootParamList, type RouteName } from '../navigation/routeNames';
import type { Screen } from '../navigation/screenProps';
import { routeTable } from './routeTable';

const Stack = createNativeStackNavigator<RootParamList>();

function navigationTheme(): Theme {
  const theme = activeTheme();
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.primary,
      background: theme.background,
      card: theme.titleBar,
      text: '#FFFFFF',
    },
  };
}

/** Every route is laid out in the direction of the current language, left-to-right while it loads. */
const DirectionRoot = observer(function DirectionRoot({ children }: { children: React.ReactNode }) {
  const language = registry.get(LanguageController);
  return <DirectionView direction={language.isLoading ? 'ltr' : language.direction}>{children}</DirectionView>;
});

/** The application root. */
export function MyApp({ overlay }: { overlay: OverlayStore }) {
  return (
    <SafeAreaProvider>
      <DirectionRoot>
        <View style={styles.column}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme()}
            onStateChange={onNavigationStateChange}
            documentTitle={{ formatter: () => 'Vantel' }}
          >
            <Stack.Navigator
              initialRouteName={Routes.splashScreen}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {(Object.keys(routeTable) as RouteName[]).map((name) => (
                <Stack.Screen key={name} name={name} component={routeTable[name] as Screen<RouteName>} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost store={overlay} />
        </View>
      </DirectionRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // Wider windows keep a phone-sized column in the middle.
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX, alignSelf: 'center', overflow: 'hidden' },
});
