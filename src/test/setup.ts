// Native modules without a JavaScript implementation are mocked here, once for every test.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The secure store keeps its values in memory, like the device's would for one run.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
    __reset: () => values.clear(),
  };
});

// The digest runs natively on the device; in tests Node's own crypto computes the same digest.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const { createHash, randomUUID, webcrypto } = jest.requireActual('node:crypto');
  return {
    ...actual,
    // The native random source is mocked to zeros by jest-expo; logins need real randomness.
    getRandomValues: jest.fn((array: Uint8Array) => webcrypto.getRandomValues(array)),
    randomUUID: jest.fn(() => randomUUID()),
    digestStringAsync: jest.fn(async (algorithm: string, data: string, options?: { encoding?: string }) =>
      createHash(String(algorithm).replace('-', '').toLowerCase())
        .update(data, 'utf8')
        .digest(options?.encoding === 'base64' ? 'base64' : 'hex'),
    ),
  };
});

// The date picker is a native dialog; in tests it is a plain view whose `onChange` a test calls
// with the event type and the chosen date, as the dialog would.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const DateTimePicker = (props: Record<string, unknown>) => createElement(View, props);
  return { __esModule: true, default: DateTimePicker };
});

// Safe-area insets come from the native side; tests use the library's own fixed insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Gestures (dialogs, sheets, navigators) run on the library's own jest stand-ins.
require('react-native-gesture-handler/jestSetup');

// Tests run on a German device: de-DE, like the time zone Europe/Berlin set by the npm script.
jest.mock('expo-localization', () => {
  const actual = jest.requireActual('expo-localization');
  const germany = { languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE', currencyCode: 'EUR', decimalSeparator: ',', digitGroupingSeparator: '.', textDirection: 'ltr', measurementSystem: 'metric', temperatureUnit: 'celsius' };
  return { ...actual, getLocales: () => [germany] };
});

// The map view and what is drawn into it are replaced by recording fakes (src/platform/map/fake*).
jest.mock('@/platform/map/MapView', () => require('@/platform/map/fakeMapView'));
jest.mock('@/platform/map/MapContent', () => require('@/platform/map/fakeMapContent'));

// Build settings as a default build bakes them (app.config.ts with nothing set), so modules that
// read `settings` see the same values in tests as in `npm start`.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { BUILD_SETTINGS } = jest.requireActual('../../app.config');
  const constants = actual.default ?? actual;
  const withExtra = { ...constants, expoConfig: { ...constants.expoConfig, extra: { ...BUILD_SETTINGS } } };
  return { __esModule: true, ...actual, default: withExtra };
});

// Tests wait for real answers of a sandbox process, whose first ones take a moment while it warms up.
require('@testing-library/react-native').configure({ asyncUtilTimeout: require('./waitLimit').WAIT_LIMIT_MS });

// In the app the date library comes with the kit, before any screen past the first frame or any
// dialog is drawn; tests draw those straight away, so it is in before each file's first line.
require('@/shell/localisation/formats').dateLibrary.supply(require('@/shell/localisation/dateLibraryEntry'));
