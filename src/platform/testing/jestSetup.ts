import { tearDownTestPlatform } from './testPlatform';

// Outside a device the safe-area provider would wait for insets that never come.
jest.mock(
  'react-native-safe-area-context',
  () => (jest.requireActual('react-native-safe-area-context/jest/mock') as { default: object }).default,
);

// The advertising SDK is native code only; Jest draws its banners as nothing.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: async () => [] }),
  BannerAd: () => null,
  BannerAdSize: { BANNER: 'BANNER' },
}));

afterEach(() => tearDownTestPlatform());
