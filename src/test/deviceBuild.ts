// `expo-constants` as a device build bakes it: the app's scheme and build settings, outside Expo Go.
export function deviceBuildConstants() {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const { BUILD_SETTINGS } = jest.requireActual('../../app.config');
  const expoConfig = { ...constants.expoConfig, scheme: BUILD_SETTINGS.URI_SCHEME, extra: { ...BUILD_SETTINGS } };
  return { __esModule: true, ...actual, default: { ...constants, executionEnvironment: 'bare', expoConfig } };
}
