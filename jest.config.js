/** Unit, service and screen tests. Browser journeys live in jest.e2e.config.js. */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/nativeEnvironment.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|@notifee|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-root-toast|react-native-root-siblings))',
    '/node_modules/@react-native/babel-preset/',
  ],
  testTimeout: 20000,
};
