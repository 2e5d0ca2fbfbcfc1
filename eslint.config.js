const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Logic (records, services, controllers, the session store, the request layer, the translation
// lookup) runs in plain Jest: it reaches the outside world only through src/platform.
const LOGIC = [
  'src/core/**',
  'src/serverAccess/**',
  'src/settings/**',
  'src/**/models/**',
  'src/**/*Controller.ts',
  'src/**/*Services.ts',
  'src/**/*Service.ts',
  'src/**/navigatorPlug.ts',
];

const UI_PACKAGES = [
  {
    group: ['react', 'react/*', 'react-native', 'react-native/*', 'react-native-*', 'react-dom', 'react-dom/*'],
    message: 'Logic stays free of React and React Native; draw in ui/ or a screen.',
  },
  {
    group: ['expo', 'expo-*', '@expo/*', '@react-navigation/*', '@react-native-async-storage/*'],
    message: 'Reach the platform through src/platform.',
  },
  {
    group: ['**/platform/web/*', '**/platform/native/*', '**/platform/bindings*'],
    message: 'Only start-up installs platform bindings.',
  },
  { group: ['**/ui/*', '**/ui'], message: 'Logic never imports the UI kit.' },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'node_modules/**', '.expo/**', 'coverage/**', 'android/**', 'ios/**', '**/*.json'] },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(info|error|warn|log|debug)$/] MemberExpression[property.name=/^(token|password|password_confirmation|current_password|code|secret|otp|cvv|cardNumber)$/i]',
          message: 'Secrets never go into a log call.',
        },
      ],
    },
  },
  {
    files: LOGIC,
    // The screens' hook for their controllers is UI, whatever its name says.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/ui/useController.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: UI_PACKAGES }],
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'Logic has no DOM.' },
        { name: 'document', message: 'Logic has no DOM.' },
        { name: 'localStorage', message: 'Use the session store.' },
        { name: 'fetch', message: 'Use the request layer.' },
        { name: 'setTimeout', message: 'Use the timers of src/platform.' },
        { name: 'setInterval', message: 'Use the timers of src/platform.' },
      ],
    },
  },
]);
