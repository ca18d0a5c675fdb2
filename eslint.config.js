const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-android/**', 'downloaded_assets/**', 'coverage/**', 'bench-out/**'],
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
            '@sentry/browser',
            '@react-native-async-storage/async-storage',
            '@react-native-community/netinfo',
            'react-native-google-mobile-ads',
            'expo-device',
            'expo-sharing',
            'expo-file-system',
            'expo-store-review',
            'react-native-webview',
          ],
        },
      ],
    },
  },
]);
