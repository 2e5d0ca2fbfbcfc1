const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Logic (records, services, controllers, the session store, the request layer, the translation
// lookup, key maps and rules) runs in plain Jest: it reaches the outside world only through
// src/platform. Every .ts file is logic unless it sits where things are drawn or the platform is
// bound; controllers and services are logic wherever they sit.
const LOGIC = ['src/**/*.ts'];
const DRAWING = ['src/**/screens/**', 'src/ui/**', 'src/shell/**', 'src/platform/**'];
const LOGIC_BY_NAME = [
  'src/**/*Controller.ts',
  'src/**/*Services.ts',
  'src/**/*Service.ts',
  'src/shell/navigatorPlug.ts',
];

// The named exceptions to the logic rule, each with its reason.
const LOGIC_EXCEPTIONS = [
  {
    file: 'src/ui/hooks/useController.ts',
    reason: "the screens' hook for their controllers is UI, whatever its name says",
  },
  {
    file: 'src/navigation/linking.ts',
    reason:
      "addresses are read and written by the navigation library's own path functions, which are pure: no React, no platform",
  },
  {
    file: 'src/navigation/screenProps.ts',
    reason: "the props a screen receives are the navigation library's own type: a type import, nothing of it runs",
  },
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

// Layers point one way: each folder imports only the folders before it in this list. Features
// sit side by side: one reaches another only through that feature's index.ts, which never hands
// out screens (they navigate by route name).
const LAYERS = ['core', 'platform', 'navigation', 'serverAccess', 'settings', 'ui', 'FEATURES', 'shell'];
const FEATURES = ['auth', 'account', 'content', 'payments'];

const folders = (layer) => (layer === 'FEATURES' ? FEATURES : [layer]);

/** Zones for `import/no-restricted-paths`, leaving out the (target, from) pairs in `allowed`. */
function layerZones(allowed = []) {
  const zones = [];
  LAYERS.forEach((layer, i) => {
    for (const target of folders(layer)) {
      for (const later of LAYERS.slice(i + 1)) {
        for (const from of folders(later)) {
          if (allowed.some((a) => a.from === from)) continue;
          zones.push({
            target: `./src/${target}`,
            from: `./src/${from}`,
            message: `${target}/ sits below ${from}/ and cannot import it.`,
          });
        }
      }
      if (layer === 'FEATURES') {
        for (const other of FEATURES.filter((f) => f !== target)) {
          zones.push({
            target: `./src/${target}`,
            from: `./src/${other}`,
            except: ['./index.ts'],
            message: `${target}/ reaches ${other}/ only through ${other}/index.ts.`,
          });
        }
        zones.push({
          target: `./src/${target}/index.ts`,
          from: `./src/${target}/screens`,
          message: "A feature's index never hands out its screens: navigate by route name.",
        });
      }
    }
  });
  return zones;
}

// The named exceptions to the layer order, each with its reason.
const LAYER_EXCEPTIONS = [
  {
    files: ['src/platform/testing/testPlatform.ts'],
    from: 'serverAccess',
    reason: 'the test platform opens the session store over the fake store, as start-up does',
  },
];

// A colour is named once, in the theme.
const HEX_COLOUR = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: 'Colours come from the theme (src/ui/theme/theme.ts).',
};
const SECRET_IN_LOG = {
  selector:
    'CallExpression[callee.property.name=/^(info|error|warn|log|debug)$/] MemberExpression[property.name=/^(token|password|password_confirmation|current_password|code|secret|otp|cvv|cardNumber)$/i]',
  message: 'Secrets never go into a log call.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
      'android/**',
      'ios/**',
      'server/media/**',
      '**/*.json',
    ],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-syntax': ['error', SECRET_IN_LOG],
    },
  },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-syntax': ['error', SECRET_IN_LOG, HEX_COLOUR],
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    files: ['src/ui/theme/theme.ts'],
    rules: { 'no-restricted-syntax': ['error', SECRET_IN_LOG] },
  },
  ...LAYER_EXCEPTIONS.map(({ files, from }) => ({
    files,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones([{ from }]) }] },
  })),
  {
    // Text is drawn by the kit's text components, which fix the font and the scaling.
    files: ['src/**'],
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Draw text with AppText / AppTextInput or a heading of src/ui.',
            },
          ],
        },
      ],
    },
  },
  ...[
    { files: LOGIC, ignores: DRAWING },
    { files: LOGIC_BY_NAME, ignores: [] },
  ].map(({ files, ignores }) => ({
    files,
    ignores: [...ignores, '**/*.test.ts', ...LOGIC_EXCEPTIONS.map((e) => e.file)],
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
  })),
]);
