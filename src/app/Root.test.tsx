import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';

import { KeyValueDebugBridge } from '../platform/keyValueDebugBridge';
import { createFakeBrowser } from '../test/browserSession';
import { loginAs } from '../test/login';
import { startTestSandbox, type TestSandbox } from '../test/sandbox';
import App from './App';

const mockSettings: Record<string, string> = { URI_SCHEME: 'tolvarent', IDENTITY_SERVER_CLIENT_ID: 'tolvarent-app', DEBUG_ASYNC_STORAGE: '' };
jest.mock('../services/settings', () => ({
  settings: new Proxy({}, { get: (_target, name: string) => mockSettings[name] ?? '' }),
  isFeatureOn: () => true,
}));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn(), maybeCompleteAuthSession: jest.fn() }));
jest.mock('expo/devtools', () => ({ useDevToolsPluginClient: () => null }));
// The root is tested around the temporary start screen, whatever the navigation tree holds.
jest.mock('./NavigationIndex', () => ({
  MainNavigation: jest.requireActual('./TemporaryStartScreen').TemporaryStartScreen,
  SnackbarProvider: jest.requireActual('../shell').SnackbarProvider,
}));

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
  mockSettings.IDENTITY_SERVER = sandbox.issuer;
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  (SecureStore as unknown as { __reset: () => void }).__reset();
  mockSettings.DEBUG_ASYNC_STORAGE = '';
  jest.mocked(WebBrowser.openAuthSessionAsync).mockImplementation(createFakeBrowser().openAuthSessionAsync as typeof WebBrowser.openAuthSessionAsync);
});

it('restores the stored session at start, greets the user and signs out from the start screen', async () => {
  const tokens = await loginAs(sandbox.url, 'anna');
  await SecureStore.setItemAsync('SECURE_STORE_KEY', tokens.refreshToken as string);
  render(<App />);
  expect(await screen.findByText('Angemeldet als Anna', {}, { timeout: 5000 })).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByTestId('logout-button'));
  });
  expect(await screen.findByText('Nicht angemeldet')).toBeTruthy();
  expect(screen.getByTestId('login-button')).toBeTruthy();
  expect(await SecureStore.getItemAsync('SECURE_STORE_KEY')).toBeNull();
});

it.each([
  ['', false],
  ['1', true],
])('with DEBUG_ASYNC_STORAGE %p the key-value debug bridge is in the tree: %p', async (value, present) => {
  mockSettings.DEBUG_ASYNC_STORAGE = value;
  render(<App />);
  expect(await screen.findByText('Nicht angemeldet')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(KeyValueDebugBridge)).toHaveLength(present ? 1 : 0);
});
