/**
 * Lints the project with Expo's shared rules and, on top, keeps device access behind one folder.
 * Code under src/ fails the lint when it imports a listed device library, while src/platform/ is
 * exempt and can wrap it: expo-clipboard passes in src/platform/clipboard and errors in src/ui.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Names are matched exactly, so an entry here doesn't cover the library's subpaths; those need a
 * group under patterns, as expo-notifications has.
 */
const deviceLibraries = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-image-picker',
  'expo-web-browser',
  'expo-splash-screen',
  'expo-keep-awake',
  'expo-brightness',
  'expo-screen-orientation',
  'expo-clipboard',
  'expo-crypto',
  'expo-notifications',
  'expo-sharing',
  'react-native-view-shot',
  'html2canvas-pro',
];

// An object holding only ignores drops those paths from linting altogether; the ignores beside
// files merely exempts src/platform/ from that object's rules, import/no-cycle included.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'bench/out/*', 'bench/blank/dist/*', 'coverage/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...deviceLibraries.map((name) => ({ name, message: 'Device facilities live in src/platform/.' })),
            {
              name: '@expo/vector-icons',
              message:
                "Import { Ionicons, ionicon } from src/ui/icons: the barrel brings every icon set's glyphs.",
            },
            {
              name: 'react-native',
              importNames: [
                'BackHandler',
                'Linking',
                'AppRegistry',
                'I18nManager',
                'Appearance',
                'useColorScheme',
              ],
              message: 'Device facilities live in src/platform/.',
            },
          ],
          // The notifications facility takes the library module by module.
          patterns: [
            { group: ['expo-notifications/*'], message: 'Device facilities live in src/platform/.' },
          ],
        },
      ],
      'import/no-cycle': 'error',
    },
  },
]);
