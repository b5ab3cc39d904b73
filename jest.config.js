/**
 * Two projects: what runs in plain Node (the connectivity core with real loopback sockets, and the
 * build-time code under config/, plugins/ and scripts/) runs without the React Native runtime, with
 * `.ts` files resolved as Node would; the app itself runs in the Android flavour of jest-expo.
 */
module.exports = {
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      roots: ['<rootDir>/src/connectivity', '<rootDir>/config', '<rootDir>/plugins', '<rootDir>/scripts'],
      testMatch: ['**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/modules', '<rootDir>/test'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/connectivity/'],
      setupFilesAfterEnv: ['<rootDir>/test/setup-app.ts'],
      // Fake timers leave microtasks real, as promise callbacks already are: a queued microtask
      // (React Native's animation nodes detach in one) is not a timer anything waits for.
      fakeTimers: { doNotFake: ['queueMicrotask'] },
    },
  ],
};
