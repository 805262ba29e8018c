/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  globalSetup: '<rootDir>/src/test/globalSetup.js',
  setupFiles: ['<rootDir>/src/test/setupGlobals.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-ui-lib|uilib-native|@gorhom/.*|react-native-reanimated|react-native-worklets|@rnmapbox/.*|es-toolkit|luxon|i18next|react-i18next|dequal|d3-.*|internmap|ngeohash|@turf/.*|@formatjs/.*))',
  ],
  // The d3 packages ship ES modules as .mjs, which the preset does not transform; their UMD builds run as they are.
  moduleNameMapper: {
    '^d3-(interpolate|color)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
    // The one alias for src/, as tsconfig.json declares it for the bundler and the type checker.
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // Room for a few waits of the shared limit (src/test/waitLimit.ts) on a busy machine.
  testTimeout: 60000,
};
