import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Children, type ReactElement } from 'react';
import * as WebBrowser from 'expo-web-browser';

import { KeyValueDebugBridge } from '@/platform/keyValueDebugBridge';
import { AuthSessionProvider } from '@/services/authSession';
import { JexProvider } from '@/services/jex';
import { createFakeBrowser } from '@/test/browserSession';
import { loginAs } from '@/test/login';
import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import App from './App';

const mockSettings: Record<string, string> = { URI_SCHEME: 'tolvarent', IDENTITY_SERVER_CLIENT_ID: 'tolvarent-app', DEBUG_ASYNC_STORAGE: '' };
jest.mock('@/services/settings', () => ({
  settings: new Proxy({}, { get: (_target, name: string) => mockSettings[name] ?? '' }),
  isFeatureOn: () => true,
}));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn(), maybeCompleteAuthSession: jest.fn() }));
jest.mock('expo/devtools', () => ({ useDevToolsPluginClient: () => null }));
// The root is tested around a small session screen, whatever the navigation tree holds.
jest.mock('./NavigationIndex', () => {
  const { useContext } = jest.requireActual('react');
  const { Button, Text } = jest.requireActual('react-native');
  const { AuthSessionContext } = jest.requireActual('@/services/authSession');
  function SessionScreen() {
    const { isLoggedIn, userInfo, login, logout } = useContext(AuthSessionContext);
    return (
      <>
        <Text>{isLoggedIn ? `Angemeldet als ${userInfo.given_name}` : 'Nicht angemeldet'}</Text>
        {isLoggedIn ? <Button testID="logout-button" title="Abmelden" onPress={logout} /> : <Button testID="login-button" title="Anmelden" onPress={login} />}
      </>
    );
  }
  return { MainNavigation: SessionScreen, SnackbarProvider: jest.requireActual('@/shell').SnackbarProvider };
});

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
  mockSettings.IDENTITY_SERVER = sandbox.issuer;
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  (SecureStore as unknown as { __reset: () => void }).__reset();
  mockSettings.DEBUG_ASYNC_STORAGE = '';
  const browser = createFakeBrowser();
  jest.mocked(WebBrowser.openAuthSessionAsync).mockImplementation(((url: string, returnUrl?: string | null) => {
    const session = browser.openAuthSessionAsync(url, returnUrl);
    browserSessions.push(session);
    return session;
  }) as typeof WebBrowser.openAuthSessionAsync);
});
// A logout goes on after the screen shows it (revocation, end-session page); let it finish
// before the sandbox closes, so it never fails inside a later test.
const browserSessions: Promise<unknown>[] = [];
afterEach(async () => {
  await Promise.allSettled(browserSessions.splice(0));
});

it('restores the stored session at start, greets the user and signs out from the start screen', async () => {
  const tokens = await loginAs(sandbox.url, 'anna');
  await SecureStore.setItemAsync('SECURE_STORE_KEY', tokens.refreshToken as string);
  render(<App />);
  expect(await screen.findByText('Angemeldet als Anna', {})).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByTestId('logout-button'));
  });
  expect(await screen.findByText('Nicht angemeldet')).toBeTruthy();
  expect(screen.getByTestId('login-button')).toBeTruthy();
  expect(await SecureStore.getItemAsync('SECURE_STORE_KEY')).toBeNull();
  await waitFor(() => expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledWith(expect.stringContaining('/session/end'), expect.anything(), expect.anything()));
});

it.each([
  ['', false],
  ['1', true],
])('with DEBUG_ASYNC_STORAGE %p the key-value debug bridge is in the tree: %p', async (value, present) => {
  mockSettings.DEBUG_ASYNC_STORAGE = value;
  render(<App />);
  expect(await screen.findByText('Nicht angemeldet')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(KeyValueDebugBridge)).toHaveLength(present ? 1 : 0);
  // Without the bridge, the Jex state object is the session's only child.
  const children = Children.toArray(screen.UNSAFE_getByType(AuthSessionProvider).props.children) as ReactElement[];
  expect(children.map((child) => child.type)).toEqual(present ? [KeyValueDebugBridge, JexProvider] : [JexProvider]);
});
