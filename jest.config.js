/** Unit and component tests run on the Android preset, as the app ships for Android. */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFiles: ['<rootDir>/test/setup/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/afterEnv.ts'],
  // Screen tests speak real HTTP and render the whole UI kit; a loaded machine needs more than the 5 s default.
  testTimeout: 20_000,
  // The app's bundler replaces react-native-paper's default icon module with the app's (metro.config.js).
  moduleNameMapper: {
    '^(\\.\\./)+(components/)?MaterialCommunityIcon$': '<rootDir>/src/widgets/icons/paperDefaultIcon.tsx',
    '^\\./MaterialCommunityIcon$': '<rootDir>/src/widgets/icons/paperDefaultIcon.tsx',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-paper|react-native-vector-icons|date-fns)',
  ],
};
