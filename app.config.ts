import type { ExpoConfig } from 'expo/config';

// The server root native builds talk to. The web build uses its own page origin unless
// EXPO_PUBLIC_MAIN_DOMAIN names another one.
const mainDomain = process.env.EXPO_PUBLIC_MAIN_DOMAIN ?? 'http://10.0.2.2:8080';

const config: ExpoConfig = {
  name: 'Vantel',
  slug: 'vantel',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.vantel.app',
    // The app only talks to its server: the template's overlay, vibration and storage permissions
    // (the storage ones also come from expo-file-system) are removed from the merged manifest.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // The session store never leaves the device; plugins/androidPrivacy.ts keeps it out of device transfers.
    allowBackup: false,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/logo/icon.png' },
  plugins: [
    // The AdMob SDK needs an application id at start; this is Google's public test application.
    ['react-native-google-mobile-ads', { androidAppId: 'ca-app-pub-3940256099942544~3347511713' }],
    // EXPO_TV=1 makes the Android TV build: leanback launcher, banner, no touchscreen required.
    ['@react-native-tvos/config-tv', { androidTVBanner: './assets/tv/banner.png' }],
    ['./plugins/androidPrivacy', { mainDomain }],
    './plugins/releaseSigning',
    // Photos come from the gallery or the camera; the app records no sound.
    ['expo-image-picker', { microphonePermission: false }],
    // A playing stream goes on in a small window when the viewer leaves the app, or from its button.
    ['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: false }],
    // Reminders ring as the system's notifications at kick-off, coloured with the accent.
    ['expo-notifications', { color: '#2F80ED' }],
  ],
  extra: { mainDomain },
};

export default config;
