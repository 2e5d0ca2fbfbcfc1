/*
 * Builds the device side of the platform contract on Expo and React Native modules, as one object
 * that the shell completes with navigation, the overlay and restart. Callers reach each member
 * through `platform()`, and most members are thin adapters that turn a library's result into the
 * plain values the interfaces promise. The object is built once on import, so its HTTP client and
 * server root are fixed then, while sizes, permissions and the app's state are read at each call.
 */
import * as ExpoClipboard from 'expo-clipboard';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Font from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import mobileAds from 'react-native-google-mobile-ads';
import { AppState, Share, StatusBar } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as NavigationBar from 'expo-navigation-bar';

import type { DeviceBindings, DeviceOrientation } from './index';
import { fetchHttp } from './fetchHttp';
import { systemTimers } from './systemTimers';
import { nativeStore } from './native/store';
import { deviceNotices } from './native/systemNotices';
import { onWindowChange, windowMetrics } from './screen';

/**
 * `fetchHttp` awaits this after adding the text fields, so the file is the form's last part. The
 * double cast is for the type checker only: the object is no Blob.
 */
async function appendFile(
  form: FormData,
  file: { field: string; path: string; fileName: string; contentType: string },
) {
  // React Native's FormData reads the file from its URI when the request is sent.
  form.append(file.field, { uri: file.path, name: file.fileName, type: file.contentType } as unknown as Blob);
}

const { OrientationLock } = ScreenOrientation;

/** The lock that allows exactly these orientations; Android locks by pairs or all four. */
function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const has = (o: DeviceOrientation) => orientations.includes(o);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  // Both kinds must be tested first. `['portraitUp', 'landscapeLeft']` gives ALL,
  // `['landscapeLeft']` gives LANDSCAPE, and an empty list falls through to PORTRAIT.
  if (portrait && landscape) return OrientationLock.ALL;
  return landscape ? OrientationLock.LANDSCAPE : OrientationLock.PORTRAIT;
}

/**
 * Activation and release must name the same tag, or the screen stays awake.
 */
const KEEP_AWAKE_TAG = 'fullScreenVideo';

const extra = Constants.expoConfig?.extra as { mainDomain?: string } | undefined;

export const bindings: DeviceBindings = {
  foreground: {
    // `inactive` and `background` both count as not in front.
    isActive: () => AppState.currentState === 'active',
    onChange(listener) {
      const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
      return () => subscription.remove();
    },
  },
  notices: deviceNotices,
  mainDomain: extra?.mainDomain ?? '',
  http: fetchHttp(appendFile),
  store: nativeStore,
  timers: systemTimers,
  device: {
    systemFeatures: () => Device.getPlatformFeaturesAsync(),
    // The phone layout draws in the whole window here, so both sizes are the same.
    screen: () => windowMetrics(),
    window: () => windowMetrics(),
    browser: false,
    onScreenChange: onWindowChange,
  },
  orientation: {
    lockPortrait: () => ScreenOrientation.lockAsync(OrientationLock.PORTRAIT),
    allow: (orientations) => ScreenOrientation.lockAsync(lockFor(orientations)),
  },
  keepAwake: {
    activate: () => activateKeepAwakeAsync(KEEP_AWAKE_TAG),
    deactivate: async () => deactivateKeepAwake(KEEP_AWAKE_TAG),
  },
  systemBars: {
    async hide() {
      // This call returns nothing to wait for; if the navigation bar then fails, the promise
      // rejects with the status bar already hidden.
      StatusBar.setHidden(true);
      await NavigationBar.setVisibilityAsync('hidden');
    },
    async show() {
      StatusBar.setHidden(false);
      await NavigationBar.setVisibilityAsync('visible');
    },
  },
  share: {
    async shareText(text) {
      const result = await Share.share({ message: text });
      // A dismissed sheet counts as `failed`; `copied` is never given here.
      return result.action === Share.sharedAction ? 'shared' : 'failed';
    },
  },
  imagePicker: {
    async pickImage(source) {
      // A refused camera gives null, just as a cancelled pick does; the gallery path asks for no
      // permission here.
      if (source === 'camera' && !(await ImagePicker.requestCameraPermissionsAsync()).granted) return null;
      const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.9 };
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(options)
          : await ImagePicker.launchImageLibraryAsync(options);
      return result.canceled ? null : (result.assets[0]?.uri ?? null);
    },
  },
  clipboard: { copyText: (text) => ExpoClipboard.setStringAsync(text) },
  fonts: { load: (faces) => Font.loadAsync(faces) },
  ads: {
    async start() {
      await mobileAds().initialize();
    },
  },
  // No address bar on a device; the TV's focus is given back by the layout that draws it.
  addressBar: null,
  focus: { current: () => null, restore: () => undefined },
};
