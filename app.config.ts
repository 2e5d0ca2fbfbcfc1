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
  extra: { mainDomain },
};

export default config;
