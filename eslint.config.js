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
          ],
        },
      ],
    },
  },
]);
