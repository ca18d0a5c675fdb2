const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, lowest first: each may import only the layers below it. Features sit between the
// shared views and the composition root, in levels of their own.
const LAYERS = ['web', 'core', 'platform', 'config', 'ui'];
const FEATURE_LEVELS = [
  ['ads', 'rating', 'reporting', 'launchNotice'],
  ['navigation'],
  ['about', 'dashboard', 'gallery'],
];
const FEATURES = FEATURE_LEVELS.flat();
const TOP_FOLDERS = [...LAYERS, ...FEATURES, 'app'];
const dir = (name) => `./src/${name}`;
// The only files that read an Asset's addresses (tests and models may too).
const BUNDLED_ASSET_READERS = [
  'src/platform/imageLoading/bundledAssetFile.ts',
  'src/platform/imageLoading/bundledAssetAddress.ts',
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/platform/testing/**',
];

function layerZones() {
  const zones = [
    {
      target: TOP_FOLDERS.filter((name) => name !== 'app').map(dir),
      from: dir('app'),
      message: 'The composition root is imported by nothing: hand what it builds down instead.',
    },
  ];
  LAYERS.forEach((layer, i) => {
    // Everything later in the list is barred: for config that is ui, the features and app, and the
    // message names core and platform as allowed.
    zones.push({
      target: dir(layer),
      from: [...LAYERS.slice(i + 1), ...FEATURES, 'app'].map(dir),
      message: `${layer} imports only the layers below it (${LAYERS.slice(0, i).join(', ') || 'none'}).`,
    });
  });
  FEATURE_LEVELS.forEach((level, i) => {
    for (const feature of level) {
      // The slice starts at the feature's own level, so its neighbours are barred along with the
      // levels above. For navigation, alone on its level, that leaves about, dashboard and
      // gallery.
      const above = FEATURE_LEVELS.slice(i).flat().filter((other) => other !== feature);
      if (above.length) {
        zones.push({
          target: dir(feature),
          from: above.map(dir),
          message: `${feature} may use only features below it (${FEATURE_LEVELS.slice(0, i).flat().join(', ') || 'none'}).`,
        });
      }
      // Lower features are allowed, but only by their index.ts; the exception is relative to the
      // from folder. The lowest level has none below it and adds no zones here.
      for (const below of FEATURE_LEVELS.slice(0, i).flat()) {
        zones.push({
          target: dir(feature),
          from: dir(below),
          except: ['./index.ts'],
          message: `Another feature is used through its index: import from '${below}', not from its files.`,
        });
      }
    }
  });
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['tsconfig.web.json', 'dist/**', 'dist-android/**', 'downloaded_assets/**', 'coverage/**', 'bench-out/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Text follows the writing direction, so right-to-left languages read from the right.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Property[key.name='textAlign'] > Literal[value=/^(left|right)$/], Property[key.name='textAlign'] > TSAsExpression > Literal[value=/^(left|right)$/]",
          message: "Align text to the start or the end ('auto' follows the writing direction), not to the left or right.",
        },
      ],
    },
  },
  {
    // Only the platform layer may talk to outside SDKs.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            '@sentry/react-native',
            '@react-native-async-storage/async-storage',
            '@react-native-community/netinfo',
            'react-native-google-mobile-ads',
            'expo-device',
            'expo-sharing',
            'expo-file-system',
            'expo-store-review',
            'react-native-webview',
            'expo-asset',
            'expo-constants',
            'expo-image-manipulator',
            'expo-linking',
            'expo-media-library',
            'expo-web-browser',
            '@react-native-firebase/app',
            '@react-native-firebase/analytics',
          ],
          patterns: ['react-native-google-mobile-ads/*', '@react-native-firebase/*', '@sentry/*'],
        },
      ],
    },
  },
  {
    // A promise nobody awaits or handles loses its failure: every one is awaited, handled or marked `void`.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: {
      // eslint-disable-next-line no-undef -- this file is CommonJS
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // One way to a bundled picture: an Asset's `uri` is a drawable's bare name in an Android release
    // build and its `localUri` may be the same, so no library can open either as a file. Only these
    // two files read them; everything else asks them for a file or an image view's address.
    // (Outside src/platform/ the outside SDKs' rule above already keeps expo-asset out.)
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: BUNDLED_ASSET_READERS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'expo-asset', message: 'Read bundled pictures through bundledAssetFile (a file) or bundledAssetAddress (an image view).' }],
        },
      ],
    },
  },
  {
    // The text-alignment rule again, since a file's rule settings replace, not add to, earlier ones.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: BUNDLED_ASSET_READERS,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='localUri']",
          message: "An Asset's localUri is no file in an Android release build: use bundledAssetFile.",
        },
        {
          selector: "MemberExpression[object.type='CallExpression'][object.callee.property.name=/^(fromModule|downloadAsync|loadAsync)$/][property.name=/^(uri|localUri)$/]",
          message: "An Asset's uri is no file in an Android release build: use bundledAssetFile or bundledAssetAddress.",
        },
        {
          selector:
            "Property[key.name='textAlign'] > Literal[value=/^(left|right)$/], Property[key.name='textAlign'] > TSAsExpression > Literal[value=/^(left|right)$/]",
          message: "Align text to the start or the end ('auto' follows the writing direction), not to the left or right.",
        },
      ],
    },
  },
  {
    // Every arrow points down: no import circle anywhere.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The layers and features of the app's own code; tests may reach into any of them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/platform/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
]);
