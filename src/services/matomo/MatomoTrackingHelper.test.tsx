import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHash } from 'node:crypto';
import { act, render, waitFor } from '@testing-library/react-native';
import { useContext, useEffect, type ReactElement } from 'react';

import { loginAs, type TestTokens } from '@/test/login';
import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { AuthSessionContext, type AuthSessionContextValue } from '../authSession';
import { ConfigContext, CONNECTION_SEARCH_PROVIDER } from '../config';
import { JexProvider } from '../jex/JexProvider';
import { MatomoContext, MatomoProvider, type MatomoContextValue } from './MatomoProvider';
import { MatomoTrackingHelper } from './MatomoTrackingHelper';

// Sandbox answers take longer while the whole suite runs in parallel.
jest.setTimeout(60_000);

// The device has location services switched off, so the position is the home city's centre.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  hasServicesEnabledAsync: jest.fn(async () => false),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getLastKnownPositionAsync: jest.fn(async () => null),
}));

type Tracked = { fields: [string, string][]; params: Record<string, string> };

let sandbox: TestSandbox;
let anna: TestTokens;
let matomo: MatomoContextValue;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  anna = await loginAs(sandbox.url, 'anna');
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
});

function Capture() {
  const value = useContext(MatomoContext);
  useEffect(() => {
    matomo = value;
  });
  return null;
}

function tree(tokens?: TestTokens): ReactElement {
  const session: AuthSessionContextValue = tokens
    ? { accessToken: tokens.accessToken, isLoggedIn: true, userInfo: tokens.claims, login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn() }
    : { isLoggedIn: false, userInfo: null, login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn() };
  return (
    <AuthSessionContext.Provider value={session}>
      <JexProvider swaggerUrl={sandbox.jexDocument}>
        <ConfigContext.Provider value={{ connectionSearchProvider: CONNECTION_SEARCH_PROVIDER }}>
          <MatomoProvider url={`${sandbox.url}/matomo/matomo.php`} siteId="1">
            <MatomoTrackingHelper />
            <Capture />
          </MatomoProvider>
        </ConfigContext.Provider>
      </JexProvider>
    </AuthSessionContext.Provider>
  );
}

async function tracked(): Promise<Tracked[]> {
  return (await fetch(`${sandbox.url}/__sandbox/matomo`)).json();
}
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const dimensionsOf = (request: Tracked) => request.fields.filter(([name]) => name.startsWith('dimension'));
/** Requests that carry the given dimension. */
const withDimension = (requests: Tracked[], id: number) => requests.filter((request) => `dimension${id}` in request.params);

it('sends nothing without consent, and every group once again right after opt-in', async () => {
  render(tree());
  await pause(800);
  expect(await tracked()).toEqual([]);

  await act(() => matomo.optIn());
  await waitFor(async () => expect((await tracked()).length).toBeGreaterThanOrEqual(2));
  // Time for a third one to show up, which must not come.
  await pause(300);
  const requests = await tracked();
  // Build group and login group, one request each; the position was offered already and is not
  // offered again.
  expect(requests).toHaveLength(2);
  expect(withDimension(requests, 1)).toHaveLength(1);
  expect(dimensionsOf(withDimension(requests, 3)[0])).toEqual([['dimension3', '0']]);
  expect(withDimension(requests, 13)).toEqual([]);
  expect(requests.every((request) => !('uid' in request.params))).toBe(true);
});

it('offers the position once when consent is given from the start', async () => {
  await AsyncStorage.setItem('matomoIsOptedIn', 'true');
  render(tree());
  await waitFor(async () => expect(withDimension(await tracked(), 13)).toHaveLength(1));
  await pause(300);
  const [position] = withDimension(await tracked(), 13);
  expect(dimensionsOf(position)).toEqual([['dimension13', '49.0136,8.4044']]);
});

it("sends a logged-in user's hashed id and account, payment and profile groups", async () => {
  await AsyncStorage.setItem('matomoIsOptedIn', 'true');
  const view = render(tree());
  await pause(500);
  await fetch(`${sandbox.url}/__sandbox/matomo`, { method: 'DELETE' });
  view.rerender(tree(anna));

  const uid = createHash('sha256').update(anna.claims.sub, 'utf8').digest('hex');
  await waitFor(
    async () => {
      const requests = (await tracked()).filter((request) => request.params.uid === uid);
      expect(withDimension(requests, 4).length).toBeGreaterThan(0);
      expect(withDimension(requests, 6).length).toBeGreaterThan(0);
      expect(withDimension(requests, 10).length).toBeGreaterThan(0);
    },
  );
  const requests = (await tracked()).filter((request) => request.params.uid === uid);
  expect(uid).toMatch(/^[0-9a-f]{64}$/);
  expect(withDimension(requests, 3).at(-1)?.params.dimension3).toBe('1');
  // Anna: verified, complete, bike sharing and a checked car-sharing licence; her profile leaves out the car.
  expect(dimensionsOf(withDimension(requests, 4).at(-1)!)).toEqual([
    ['dimension4', '1'],
    ['dimension5', '1'],
    ['dimension7', '1'],
    ['dimension8', '1'],
    ['dimension9', '2'],
  ]);
  expect(dimensionsOf(withDimension(requests, 6).at(-1)!)).toEqual([
    ['dimension6', '1'],
    ['dimension23', 'POSTCC'],
  ]);
  expect(dimensionsOf(withDimension(requests, 10).at(-1)!)).toEqual([
    ['dimension10', '0'],
    ['dimension11', '0'],
    ['dimension20', '1,1,1,1,1,0'],
  ]);

  // After logout: no uid, login group 0, and the account groups are no longer sent.
  await fetch(`${sandbox.url}/__sandbox/matomo`, { method: 'DELETE' });
  view.rerender(tree());
  await pause(800);
  const after = await tracked();
  expect(after.length).toBeGreaterThan(0);
  expect(after.every((request) => !('uid' in request.params))).toBe(true);
  expect(withDimension(after, 3).at(-1)?.params.dimension3).toBe('0');
  expect(withDimension(after, 4)).toEqual([]);
});

it("never sends the previous user's account group after the next user's login", async () => {
  await AsyncStorage.setItem('matomoIsOptedIn', 'true');
  const ben = await loginAs(sandbox.url, 'ben');
  const view = render(tree(anna));
  const annasGroup = async () => withDimension(await tracked(), 4).find((request) => request.params.dimension4 === '1');
  await waitFor(async () => expect(await annasGroup()).toBeDefined(), { timeout: 8000 });
  view.rerender(tree());
  await pause(500);
  await fetch(`${sandbox.url}/__sandbox/matomo`, { method: 'DELETE' });

  view.rerender(tree(ben));
  // Ben's e-mail address is not verified: his account group starts with dimension4 = 0.
  await waitFor(async () => expect(withDimension(await tracked(), 4).length).toBeGreaterThan(0), { timeout: 8000 });
  await pause(800);
  expect(withDimension(await tracked(), 4).map((request) => request.params.dimension4)).toEqual(expect.arrayContaining(['0']));
  expect(await annasGroup()).toBeUndefined();
});
