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
  android: { package: 'com.vantel.app' },
  web: { bundler: 'metro', output: 'single' },
  // The AdMob SDK needs an application id at start; this is Google's public test application.
  plugins: [['react-native-google-mobile-ads', { androidAppId: 'ca-app-pub-3940256099942544~3347511713' }]],
  extra: { mainDomain },
};

export default config;
