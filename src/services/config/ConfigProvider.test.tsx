import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';

import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { WAIT_LIMIT_MS } from '@/test/waitLimit';
import { QorProvider } from '../qor';
import { ConfigContext } from './ConfigContext';
import { ConfigProvider } from './ConfigProvider';
import type { ConfigContextValue } from './types';

// Jest has no Expo build settings; the configuration version is one of them.
jest.mock('../settings', () => ({
  settings: new Proxy({}, { get: (_target, name: string) => (name === 'QOR_CONFIG_VERSION' ? '1' : '') }),
  isFeatureOn: () => true,
}));

const BUILT_IN_PRIVACY = '2021-04-01T00:00:00Z';
const SERVED_PRIVACY = '2026-02-01T00:00:00Z';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

let seen: ConfigContextValue[] = [];
function Reader() {
  seen.push(useContext(ConfigContext));
  return null;
}
const latest = () => seen[seen.length - 1];
const privacyDates = () => [...new Set(seen.map((value) => value.latestPrivacyDate).filter(Boolean))];

function mount(swaggerUrl = sandbox.qorDocument) {
  return render(
    <QorProvider swaggerUrl={swaggerUrl} username="sandbox" password="sandbox">
      <ConfigProvider>
        <Reader />
      </ConfigProvider>
    </QorProvider>,
  );
}

beforeEach(async () => {
  seen = [];
  await sandbox.reset();
  await AsyncStorage.clear();
});

describe('ConfigProvider against the sandbox', () => {
  it('starts with the built-in copy, then puts the served document in use and stores it', async () => {
    const view = mount();
    // A busy machine now and then resets the first document fetch; the client is then built
    // again after its back-off, and the served document comes all the same, only later.
    await waitFor(() => expect(latest().latestPrivacyDate).toBe(SERVED_PRIVACY), { timeout: 2 * WAIT_LIMIT_MS });
    expect(privacyDates()).toEqual([BUILT_IN_PRIVACY, SERVED_PRIVACY]);
    expect(latest().latestAcceptTermsAndConditionsDate).toBe('2026-01-15T00:00:00Z');
    expect(latest().getVehicleColors?.('NEXTBIKE')).toMatchObject({ backColor: '#D01020' });
    // The served document names the sandbox's own readable legal pages.
    expect(latest()).toMatchObject({ privacyNoticeUrl: `${sandbox.url}/legal/datenschutz`, termsAndConditionsUrl: `${sandbox.url}/legal/agb` });
    for (const [address, heading] of [[latest().privacyNoticeUrl, 'Datenschutzhinweise'], [latest().termsAndConditionsUrl, 'Allgemeine Geschäftsbedingungen']]) {
      const page = await (await fetch(address!)).text();
      expect(page).toContain('<html lang="de">');
      expect(page).toContain(`<h1>${heading}</h1>`);
    }
    const stored = JSON.parse((await AsyncStorage.getItem('config')) ?? '{}');
    expect(stored.privacyNoticeDate).toBe(SERVED_PRIVACY);
    const requests = await sandbox.requests({ operationId: 'getConfig' });
    expect(requests.at(-1)?.query).toMatchObject({ lang: 'de', platform: 'tolva', version: '1' });
    view.unmount();
  });

  it('stays with the built-in copy when the configuration request fails, and stores nothing', async () => {
    await sandbox.fail('getConfig', { times: 5, status: 503 });
    const view = mount();
    await waitFor(async () => expect((await sandbox.requests({ operationId: 'getConfig' })).length).toBeGreaterThan(0));
    await waitFor(() => expect(latest().latestPrivacyDate).toBe(BUILT_IN_PRIVACY));
    expect(await AsyncStorage.getItem('config')).toBeNull();
    view.unmount();
  });

  it('uses the stored copy of an earlier run while the backend is unreachable', async () => {
    await AsyncStorage.setItem('config', JSON.stringify({ privacyNoticeDate: '2025-05-05T00:00:00Z' }));
    const view = mount('http://127.0.0.1:9/qor/openapi.json');
    await waitFor(() => expect(latest().latestPrivacyDate).toBe('2025-05-05T00:00:00Z'));
    expect(latest().getAutocompleterIcon?.('trias')).toBe('search');
    view.unmount();
  });
});
