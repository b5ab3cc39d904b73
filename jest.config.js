/**
 * Two projects: the connectivity core runs in plain Node (real loopback sockets, no React Native
 * runtime, `.ts` files resolved as Node would), everything else in the Android flavour of jest-expo.
 */
module.exports = {
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      roots: ['<rootDir>/src/connectivity', '<rootDir>/scripts', '<rootDir>/config'],
      testMatch: ['**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/modules', '<rootDir>/test'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/connectivity/'],
      setupFilesAfterEnv: ['<rootDir>/test/setup-app.ts'],
    },
  ],
};
