import * as ExpoClipboard from 'expo-clipboard';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Font from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import mobileAds from 'react-native-google-mobile-ads';

import type { DeviceBindings } from './index';
import { fetchHttp } from './fetchHttp';
import { systemTimers } from './systemTimers';
import { nativeStore } from './native/store';
import { onWindowChange, windowMetrics } from './screen';

async function appendFile(
  form: FormData,
  file: { field: string; path: string; fileName: string; contentType: string },
) {
  // React Native's FormData reads the file from its URI when the request is sent.
  form.append(file.field, { uri: file.path, name: file.fileName, type: file.contentType } as unknown as Blob);
}

const extra = Constants.expoConfig?.extra as { mainDomain?: string } | undefined;

export const bindings: DeviceBindings = {
  mainDomain: extra?.mainDomain ?? '',
  http: fetchHttp(appendFile),
  store: nativeStore,
  timers: systemTimers,
  device: {
    systemFeatures: () => Device.getPlatformFeaturesAsync(),
    screen: () => windowMetrics(),
    onScreenChange: onWindowChange,
  },
  orientation: { lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT) },
  clipboard: { copyText: (text) => ExpoClipboard.setStringAsync(text) },
  fonts: { load: (faces) => Font.loadAsync(faces) },
  ads: {
    async start() {
      await mobileAds().initialize();
    },
  },
};
