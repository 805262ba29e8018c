/*
 * Checks the functions that turn app, account, payment and profile facts into dimension groups.
 * Expected objects are keyed by the literal ids, not by the constants, so a changed id fails here
 * as well. Most inputs sit at an edge, such as a null id, an unset offset, an absent list or an
 * empty profile.
 */
import { accountGroup, buildGroup, buildNumberOf, environmentOf, paymentsGroup, profileGroup } from './trackingDimensions';

/**
 * The order matters: the profile dimension gives one number per key, in this sequence.
 */
const PROVIDER_KEYS = ['publictransport', 'nextbike', 'bike', 'stadtmobil', 'foot', 'car'];

describe('build group', () => {
  it.each([
    ['de.tvx.tolvarent.staging', 'staging'],
    ['de.tvx.tolvarent.qa', 'staging'],
    ['de.tvx.tolvarent.debug', 'dev'],
    ['de.tvx.tolvarent', 'live'],
    ['de.tvx.debugger', 'live'],
    [null, 'live'],
  ])('application id %p is environment %p', (id, environment) => {
    // Only the ending after a dot counts, which is why de.tvx.debugger is live, as is a null id.
    expect(environmentOf(id)).toBe(environment);
  });

  it.each<[string | null, string | undefined, string, number | undefined]>([
    ['1000042', '1000000', 'android', 42],
    ['1000042', '', 'android', 1000042],
    ['1000042', undefined, 'android', 1000042],
    ['1000042', 'abc', 'android', 1000042],
    ['1000042', '1000000', 'ios', 1000042],
    ['17', '1000000', 'web', 17],
    [null, '1000000', 'android', undefined],
    ['n/a', '', 'android', undefined],
  ])('build %p with offset %p on %s is %p', (build, offset, platform, expected) => {
    // An empty, unset or non-numeric offset counts as 0, and the offset is ignored outside
    // Android. A build number without leading digits gives undefined, not 0.
    expect(buildNumberOf(build, offset, platform)).toBe(expected);
  });

  it('never reports NaN for an unset offset', () => {
    const group = buildGroup({ applicationId: 'de.tvx.tolvarent', nativeVersion: '3.2.1', nativeBuildNumber: '305', platform: 'android' }, '');
    expect(group).toEqual({ 1: 'live', 2: '3.2.1', 12: 305 });
  });
});

describe('account group', () => {
  const none = { isEmailVerified: false, isPersonalDataComplete: false, isTvxActive: false, isNextbikeActive: false, isStadtmobilActive: false, hasStadtmobilDriverLicense: false };
  it.each([
    [none, { 4: 0, 5: 0, 7: 0, 8: 0, 9: 0 }],
    [{ ...none, isEmailVerified: true, isTvxActive: true }, { 4: 1, 5: 0, 7: 1, 8: 0, 9: 0 }],
    [{ ...none, isStadtmobilActive: true }, { 4: 0, 5: 0, 7: 0, 8: 0, 9: 1 }],
    [{ ...none, isStadtmobilActive: true, hasStadtmobilDriverLicense: true }, { 4: 0, 5: 0, 7: 0, 8: 0, 9: 2 }],
    [{ ...none, hasStadtmobilDriverLicense: true }, { 4: 0, 5: 0, 7: 0, 8: 0, 9: 0 }],
  ])('%o gives %o', (facts, expected) => {
    // The last row shows that a licence alone does not raise dimension 9; the provider has to be
    // active first.
    expect(accountGroup(facts)).toEqual(expected);
  });
});

describe('payments group', () => {
  it('counts the methods and names the favourite', () => {
    expect(paymentsGroup([{ description: 'POSTCC' }, { description: 'POSTPP', isFavorite: true }])).toEqual({ 6: 2, 23: 'POSTPP' });
  });
  // toEqual treats an undefined property like an absent one, so this accepts either form.
  it('leaves out dimension 23 without a favourite', () => {
    expect(paymentsGroup([{ description: 'POSTDD', isFavorite: false }])).toEqual({ 6: 1, 23: undefined });
  });
  it('counts an absent list as 0', () => {
    expect(paymentsGroup(undefined)).toEqual({ 6: 0, 23: undefined });
  });
});

describe('profile group', () => {
  // bike is the third key, so the third number is the 0.
  it('marks the disabled providers in table order', () => {
    expect(profileGroup({ disabledProviders: ['bike'], deutscheBahnCard: '25_2', accessibilityEnabled: true }, PROVIDER_KEYS)).toEqual({
      10: 1,
      11: '25_2',
      20: [1, 1, 0, 1, 1, 1],
    });
  });
  it('reads an empty profile as all on, no railcard, not barrier-free', () => {
    expect(profileGroup({}, PROVIDER_KEYS)).toEqual({ 10: 0, 11: 0, 20: [1, 1, 1, 1, 1, 1] });
  });
});
