/** Unit, service and screen tests. Browser journeys live in jest.e2e.config.js. */
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|@notifee|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-root-toast|react-native-root-siblings))',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/nativeEnvironment.js',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.tsx?$'],
      transformIgnorePatterns,
    },
    {
      // The web build's own seams in a browser's document (jsdom, react-native-web).
      displayName: 'dom',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.dom.test.ts?(x)'],
      transformIgnorePatterns,
    },
  ],
};
