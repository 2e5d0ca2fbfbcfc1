const app = {
  displayName: 'app',
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testPathIgnorePatterns: ['\\.transport\\.test\\.ts$'],
  moduleNameMapper: { '\\.svg$': '<rootDir>/src/platform/testing/svgStub.tsx' },
  setupFilesAfterEnv: ['<rootDir>/src/platform/testing/jestSetup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite|lossless-json|fast-check|pure-rand)',
  ],
};

// The HTTP binding against real sockets, with the runtime's own fetch rather than the app's
// test environment.
const transport = {
  displayName: 'transport',
  testEnvironment: 'node',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.transport.test.ts'],
  transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};

module.exports = {
  projects: [app, transport],
  // A screen test's first render loads (and on a cold cache transforms) the screen's whole module
  // tree; on a busy machine that alone passes Jest's default 5 s.
  testTimeout: 30000,
};
