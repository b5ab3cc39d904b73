const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['android/*', 'ios/*', 'dist/*', '.expo/*', 'coverage/*'],
  },
  {
    // The connectivity core runs under plain Node (tests, benchmark) as well as in the app,
    // so it must not pull in React or the React Native runtime.
    files: ['src/connectivity/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react/*', 'react-native', 'react-native/*', 'expo', 'expo-*', '@expo/*'], message: 'The connectivity core stays free of React and React Native.' },
            { group: ['../platform/*', '../website/*', '../home/*', '../main'], message: 'The app hands the core what it needs (see InternetConnectionChecker.configureInstance); the core imports nothing of the app.' },
          ],
        },
      ],
    },
  },
  {
    // Imports inside src/ run one way: main composes home, website, platform and connectivity;
    // nothing points back up.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/platform/**/*.ts', 'src/website/**/*.ts', 'src/website/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/__mocks__/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['../home/*', '../main'], message: 'Only the app\'s composition reaches the home screen.' }] }],
    },
  },
]);
