import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';

import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { ConfigContext, type ConfigContextValue } from '../config';
import { eventually, pause, renderHolder, tokensOf, waitUntil } from '../jex/booking/__tests__/harness';
import { consentFlags, PRIVACY_NOTICE_DATE_ACCEPTED_KEY, PrivacyContext, PrivacyProvider } from './PrivacyProvider';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
});

const NOTICE = '2021-04-01T00:00:00Z';

function inConsent(latestPrivacyDate: string | undefined) {
  return function ConsentTree(children: ReactNode) {
    return (
      <ConfigContext.Provider value={{ latestPrivacyDate } as ConfigContextValue}>
        <PrivacyProvider>{children}</PrivacyProvider>
      </ConfigContext.Provider>
    );
  };
}
const usePrivacy = () => useContext(PrivacyContext);

const updates = async () => (await sandbox.requests({ operationId: 'updateDataProtection' })).map((request) => request.body);

/** Lets the provider read the store and the account and settle. */
const settle = () => pause(600);

describe('consentFlags', () => {
  it.each<[string, boolean, string | null, string | undefined, object]>([
    ['before the read', false, NOTICE, NOTICE, {}],
    ['without a configuration date', true, NOTICE, undefined, {}],
    ['nothing stored', true, null, NOTICE, { privacyAccepted: false, needsRevalidation: false }],
    ['the same date', true, NOTICE, NOTICE, { privacyAccepted: true, needsRevalidation: false }],
    ['an older date', true, '2020-01-01T00:00:00Z', NOTICE, { privacyAccepted: false, needsRevalidation: true }],
    ['the same instant spelled with milliseconds', true, '2021-04-01T00:00:00.000Z', NOTICE, { privacyAccepted: false, needsRevalidation: true }],
  ])('%s', (_name, isRead, accepted, latest, expected) => {
    expect(consentFlags(isRead, accepted, latest)).toEqual(expected);
  });
});

describe('PrivacyProvider', () => {
  it('stays undecided without a configuration date, then asks on a first start', async () => {
    const probe = await renderHolder(sandbox, usePrivacy, { wrap: inConsent(undefined) });
    await settle();
    expect(probe.current.privacyAccepted).toBeUndefined();
    const fresh = await renderHolder(sandbox, usePrivacy, { wrap: inConsent(NOTICE) });
    await waitUntil(() => fresh.current.privacyAccepted !== undefined);
    expect(fresh.current).toMatchObject({ privacyAccepted: false, needsRevalidation: false });
  });

  it('stores an acceptance while logged out and sends nothing', async () => {
    const probe = await renderHolder(sandbox, usePrivacy, { wrap: inConsent(NOTICE) });
    await waitUntil(() => probe.current.privacyAccepted === false);
    act(() => probe.current.acceptPrivacy?.());
    expect(probe.current).toMatchObject({ privacyAccepted: true, needsRevalidation: false });
    expect(await AsyncStorage.getItem(PRIVACY_NOTICE_DATE_ACCEPTED_KEY)).toBe(NOTICE);
    await settle();
    expect(await updates()).toEqual([]);
  });

  it('copies a current acceptance to an account without one, once the account was read', async () => {
    await AsyncStorage.setItem(PRIVACY_NOTICE_DATE_ACCEPTED_KEY, NOTICE);
    const probe = await renderHolder(sandbox, usePrivacy, { login: 'ben', wrap: inConsent(NOTICE) });
    await waitUntil(() => probe.current.privacyAccepted === true);
    await eventually(async () => (await updates()).length > 0);
    await settle();
    expect(await updates()).toEqual([{ dataProtectionNoticeAccepted: NOTICE }]);
    const log = (await sandbox.requests()).map((request) => request.operationId);
    // The copy waits for the account's answer, so a read came first; later reads (the session's own
    // user set-up, a refresh) may land on either side of it.
    expect(log.indexOf('getUser')).toBeGreaterThanOrEqual(0);
    expect(log.indexOf('getUser')).toBeLessThan(log.indexOf('updateDataProtection'));
  });

  it('sends nothing when the account holds the same date', async () => {
    await AsyncStorage.setItem(PRIVACY_NOTICE_DATE_ACCEPTED_KEY, NOTICE);
    const probe = await renderHolder(sandbox, usePrivacy, { login: 'anna', wrap: inConsent(NOTICE) });
    await waitUntil(() => probe.current.privacyAccepted === true);
    await settle();
    expect(await updates()).toEqual([]);
  });

  it('never copies an older device date over a newer account date', async () => {
    const tokens = await tokensOf(sandbox, 'anna');
    const newer = '2023-06-01T00:00:00Z';
    await fetch(`${sandbox.url}/jex/users/${tokens.claims.sub}/data-protection-notice`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${tokens.accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ dataProtectionNoticeAccepted: newer }),
    });
    await AsyncStorage.setItem(PRIVACY_NOTICE_DATE_ACCEPTED_KEY, NOTICE);
    const probe = await renderHolder(sandbox, usePrivacy, { tokens, wrap: inConsent(NOTICE) });
    await waitUntil(() => probe.current.privacyAccepted === true);
    await settle();
    expect((await updates()).filter((body) => (body as { dataProtectionNoticeAccepted: string }).dataProtectionNoticeAccepted === NOTICE)).toEqual([]);
  });

  it('copies nothing while the stored acceptance is outdated, and the new acceptance once given', async () => {
    await AsyncStorage.setItem(PRIVACY_NOTICE_DATE_ACCEPTED_KEY, '2020-01-01T00:00:00Z');
    const probe = await renderHolder(sandbox, usePrivacy, { login: 'ben', wrap: inConsent(NOTICE) });
    await waitUntil(() => probe.current.needsRevalidation === true);
    expect(probe.current.privacyAccepted).toBe(false);
    await settle();
    expect(await updates()).toEqual([]);

    act(() => probe.current.acceptPrivacy?.());
    await waitUntil(() => probe.current.privacyAccepted === true);
    await eventually(async () => (await updates()).length > 0);
    await settle();
    expect(await updates()).toEqual([{ dataProtectionNoticeAccepted: NOTICE }]);
  });
});
