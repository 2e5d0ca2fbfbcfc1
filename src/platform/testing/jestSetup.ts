import { tearDownTestPlatform } from './testPlatform';

// Outside a device the safe-area provider would wait for insets that never come.
jest.mock(
  'react-native-safe-area-context',
  () => (jest.requireActual('react-native-safe-area-context/jest/mock') as { default: object }).default,
);

afterEach(() => tearDownTestPlatform());
