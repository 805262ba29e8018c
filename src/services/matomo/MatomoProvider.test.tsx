import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { sha256Hex } from './appInfo';
import { MATOMO_CATEGORY_MAP, MATOMO_CUSTOM_DIMENSION_ID_BOOKING_DEPARTURE_GEO } from './matomoConstants';
import { MatomoContext, MatomoProvider, parseStoredConsent, type MatomoContextValue } from './MatomoProvider';

// Sandbox answers take longer while the whole suite runs in parallel.
jest.setTimeout(60_000);

type Tracked = { fields: [string, string][]; params: Record<string, string>; headers: Record<string, string> };

let sandbox: TestSandbox;
let matomo: MatomoContextValue;

function Capture() {
  const value = useContext(MatomoContext);
  useEffect(() => {
    matomo = value;
  });
  return null;
}

async function tracked(): Promise<Tracked[]> {
  return (await fetch(`${sandbox.url}/__sandbox/matomo`)).json();
}

/** Waits until the sandbox has recorded `count` requests and returns them. */
async function waitForTracked(count: number): Promise<Tracked[]> {
  let seen: Tracked[] = [];
  await waitFor(
    async () => {
      seen = await tracked();
      expect(seen.length).toBeGreaterThanOrEqual(count);
    },
  );
  return seen;
}

const names = (request: Tracked) => request.fields.map(([name]) => name);

async function mountClient(props: { disabled?: boolean } = {}) {
  render(
    <MatomoProvider url={`${sandbox.url}/matomo/matomo.php`} siteId="7" {...props}>
      <Capture />
    </MatomoProvider>,
  );
  await waitFor(() => expect(matomo.isOptedIn).not.toBeUndefined());
}

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
});

describe('consent', () => {
  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    // Only the stored JSON value true opts in; any other truthy text does not.
    ['1', false],
    ['0', false],
    ['"yes"', false],
    ['"true"', false],
    ['{}', false],
    ['not json', undefined],
  ])('stored %p reads as %p', (stored, expected) => {
    expect(parseStoredConsent(stored)).toBe(expected);
  });

  it('sends nothing before opt-in, then exactly what is called after it', async () => {
    await mountClient();
    expect(matomo.isOptedIn).toBe(false);
    act(() => {
      matomo.trackScreenView('MapHomeScreen');
      matomo.trackEvent(MATOMO_CATEGORY_MAP, 'Ortungsbutton', 'on');
      matomo.setCustomDimensions({ 3: 0 });
    });

    await act(() => matomo.optIn());
    expect(await AsyncStorage.getItem('matomoIsOptedIn')).toBe('true');
    expect(matomo.isOptedIn).toBe(true);
    act(() => matomo.trackScreenView('AccountScreen'));

    const [only, ...rest] = await waitForTracked(1);
    expect(rest).toEqual([]);
    expect(only.params.action_name).toBe('Screen AccountScreen');
  });

  it.each([
    ['true', ['Screen MapHomeScreen']],
    ['false', []],
  ])('holds what is tracked before the stored consent %s is read, and then sends it or drops it', async (stored, sent) => {
    await AsyncStorage.setItem('matomoIsOptedIn', stored);
    // Tracked in the first commit, before the provider has read the stored consent.
    function EarlyScreen() {
      const { trackScreenView } = useContext(MatomoContext);
      useEffect(() => trackScreenView('MapHomeScreen'), [trackScreenView]);
      return null;
    }
    render(
      <MatomoProvider url={`${sandbox.url}/matomo/matomo.php`} siteId="7">
        <EarlyScreen />
        <Capture />
      </MatomoProvider>,
    );
    await waitFor(() => expect(matomo.isOptedIn).toBe(stored === 'true'));
    // A later call shows the held one went out (or not) before it.
    act(() => matomo.trackEvent(MATOMO_CATEGORY_MAP, 'Ortungsbutton', 'background'));
    if (stored === 'true') await waitForTracked(2);
    else await new Promise((resolve) => setTimeout(resolve, 300));
    const actions = (await tracked()).map((request) => request.params.action_name).filter(Boolean);
    expect(actions).toEqual(sent);
  });

  it('stops sending after opt-out and remembers it', async () => {
    await AsyncStorage.setItem('matomoIsOptedIn', 'true');
    await mountClient();
    expect(matomo.isOptedIn).toBe(true);
    await act(() => matomo.optOut());
    expect(await AsyncStorage.getItem('matomoIsOptedIn')).toBe('false');
    act(() => matomo.trackScreenView('MapHomeScreen'));
    await act(() => matomo.optIn());
    act(() => matomo.trackScreenView('NewsScreen'));
    const requests = await waitForTracked(1);
    expect(requests.map((request) => request.params.action_name)).toEqual(['Screen NewsScreen']);
  });

  it.each([['not json'], ['false']])('a stored %p sends nothing', async (stored) => {
    await AsyncStorage.setItem('matomoIsOptedIn', stored);
    render(
      <MatomoProvider url={`${sandbox.url}/matomo/matomo.php`} siteId="7">
        <Capture />
      </MatomoProvider>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    act(() => matomo.trackScreenView('MapHomeScreen'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await tracked()).toEqual([]);
  });

  it('sends nothing while disabled', async () => {
    await AsyncStorage.setItem('matomoIsOptedIn', 'true');
    await mountClient({ disabled: true });
    act(() => matomo.trackScreenView('MapHomeScreen'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await tracked()).toEqual([]);
  });
});

describe('request fields', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem('matomoIsOptedIn', 'true');
    await mountClient();
  });

  it('puts the common fields first, leaves out what is unset, and posts a UTF-8 form', async () => {
    act(() => matomo.trackScreenView('MapHomeScreen'));
    const [request] = await waitForTracked(1);
    // No user id before login; no user agent from the test platform.
    expect(names(request)).toEqual(['idsite', 'rec', 'apiv', 'url', 'send_image', 'res', 'action_name']);
    expect(request.params).toMatchObject({
      idsite: '7',
      rec: '1',
      apiv: '1',
      url: 'app://MapHomeScreen',
      send_image: '0',
      res: expect.stringMatching(/^\d+(\.\d+)?x\d+(\.\d+)?$/),
      action_name: 'Screen MapHomeScreen',
    });
    expect(request.headers).toEqual({
      accept: 'application/json',
      'accept-language': 'de',
      'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
    });
  });

  it('carries the hashed user id after setUserId and drops it after logout', async () => {
    const uid = await sha256Hex('abc');
    expect(uid).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    act(() => {
      matomo.setUserId(uid);
      matomo.trackScreenView('AccountScreen');
    });
    const [first] = await waitForTracked(1);
    expect(names(first)).toEqual(['idsite', 'rec', 'apiv', 'url', 'uid', 'send_image', 'res', 'action_name']);
    expect(first.params.uid).toBe(uid);

    act(() => {
      matomo.setUserId(undefined);
      matomo.trackScreenView('MapHomeScreen');
    });
    const [, second] = await waitForTracked(2);
    expect(names(second)).not.toContain('uid');
  });

  it.each<[string, (client: MatomoContextValue) => void, [string, string][]]>([
    [
      'an event with value and dimensions',
      (client) => client.trackEvent('Buchung', 'TVX Buchung erfolgreich', 'TVX Buchung erfolgreich', 3, { [MATOMO_CUSTOM_DIMENSION_ID_BOOKING_DEPARTURE_GEO]: '49.0136,8.4044', 21: 1 }),
      [['e_c', 'Buchung'], ['e_a', 'TVX Buchung erfolgreich'], ['e_n', 'TVX Buchung erfolgreich'], ['e_v', '3'], ['dimension19', '49.0136,8.4044'], ['dimension21', '1']],
    ],
    ['an event without value', (client) => client.trackEvent('Konto', 'Anmelden geklickt', 'Anmelden'), [['e_c', 'Konto'], ['e_a', 'Anmelden geklickt'], ['e_n', 'Anmelden']]],
    [
      'a cart update (no order id)',
      (client) => client.trackEcommerce([['tvx_hz', 'TVX.homezone', 'TVX.homezone', 39.5, 1]], 39.5),
      [['idgoal', '0'], ['ec_items', '[["tvx_hz","TVX.homezone","TVX.homezone",39.5,1]]'], ['revenue', '39.5']],
    ],
    [
      'an order',
      (client) => client.trackEcommerce([['tvx_hz', 'TVX.homezone', 'TVX.homezone', 39.5, 1]], 39.5, 'hz-42'),
      [['idgoal', '0'], ['ec_items', '[["tvx_hz","TVX.homezone","TVX.homezone",39.5,1]]'], ['revenue', '39.5'], ['ec_id', 'hz-42']],
    ],
    ['a site search with count', (client) => client.trackSearch('Marktplatz', 'Autocompleter | Ergebnis', 4), [['search', 'Marktplatz'], ['search_cat', 'Autocompleter | Ergebnis'], ['search_count', '4']]],
    ['a site search without count', (client) => client.trackSearch('Ma', 'Autocompleter | Eingabe'), [['search', 'Ma'], ['search_cat', 'Autocompleter | Eingabe']]],
    ['custom dimensions only', (client) => client.setCustomDimensions({ 20: [1, 1, 0, 1, 1, 1], 3: 1 }), [['dimension3', '1'], ['dimension20', '1,1,0,1,1,1']]],
  ])('%s', async (_label, call, expected) => {
    act(() => call(matomo));
    const [request] = await waitForTracked(1);
    // Before any screen view there is no url field either.
    expect(request.fields.slice(0, 5)).toEqual([['idsite', '7'], ['rec', '1'], ['apiv', '1'], ['send_image', '0'], ['res', expect.any(String)]]);
    expect(request.fields.slice(5)).toEqual(expected);
  });

  it('writes one warning when the tracker answers 500 and sends nothing more', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await sandbox.fail('matomoTrack', { status: 500 });
    act(() => matomo.trackScreenView('MapHomeScreen'));
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(warn.mock.calls[0][0]).toBe('Matomo tracking error:');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await tracked()).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
