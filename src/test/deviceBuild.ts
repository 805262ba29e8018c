// The build constants of a device build with its own URI scheme, for tests of screens that write
// return links. Used as `jest.mock('expo-constants', () => jest.requireActual('<this file>').deviceBuildConstants())`.
export function deviceBuildConstants() {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const { BUILD_SETTINGS } = jest.requireActual('../../app.config');
  const expoConfig = { ...constants.expoConfig, scheme: BUILD_SETTINGS.URI_SCHEME, extra: { ...BUILD_SETTINGS } };
  return { __esModule: true, ...actual, default: { ...constants, executionEnvironment: 'bare', expoConfig } };
}
