/*
 * Shows loading dots or the server's picture, depending on the settings' loading flag, while the
 * splash controller decides when to move on. The component does no navigation itself: its one
 * effect starts the controller and asks for the next screen's code.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BasicSettingsController } from '../settings/basicSettingsController';
import { CustomLoadingAPI } from '../ui/overlay/CustomLoadingAPI';
import { colors } from '../ui/theme/theme';
import { useController, useRegistered } from '../ui/hooks/useController';
import { Routes } from '../navigation/routeNames';
import { prefetchRoute } from './lazyScreen';
import { SplashController, startRoute } from './splashController';

/** The start gate's screen: the server's splash picture while the app gets ready. */
export const SplashScreen = observer(function SplashScreen() {
  const splash = useController(SplashController, () => new SplashController());
  const settings = useRegistered(BasicSettingsController);
  // Depends on the controller alone, so redraws caused by the settings do not call `onReady`
  // again. The prefetch is not awaited and swallows a failure; the lazy screen fetches again when
  // it is shown.
  useEffect(() => {
    splash.onReady();
    // The next screen's code arrives while the gate waits.
    prefetchRoute(startRoute());
  }, [splash]);
  return (
    <View testID={Routes.splashScreen} role="main" style={styles.screen}>
      {settings.loading.isLoading ? (
        <CustomLoadingAPI />
      ) : (
        <Image
          testID="splashImage"
          source={{ uri: settings.splashImageUrl }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.darkBackground },
});
