/**
 * Lint settings for the project: Expo's flat config first, then the folders to skip and a ban on
 * two costly root imports.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Later entries override earlier ones. The `ignores` object must hold no other setting: alone it
// skips those folders for the whole run, otherwise it would limit only its own entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist-web/*',
      'dist-android/*',
      'dist-bench/*',
      'node_modules/*',
      '.expo/*',
      'e2e-results/*',
    ],
  },
  {
    rules: {
      // Both package roots pull far more into the bundle than the one piece the app uses.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import the one family from its own module (import Ionicons from '@expo/vector-icons/Ionicons'): the root brings every family's glyph map and font.",
            },
            {
              name: 'react-native-gesture-handler',
              message:
                'The entry brings every gesture handler; the app uses only the root view (see AppProviders).',
            },
          ],
        },
      ],
    },
  },
]);
