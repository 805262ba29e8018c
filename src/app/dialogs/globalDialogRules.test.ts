import { isGloballyBlocked, isTermsUpdateDue, isVerifyEmailDialogDue } from './globalDialogRules';

const AT_2020 = Date.UTC(2020, 0, 1);

describe('isTermsUpdateDue', () => {
  it.each<[string | undefined, number | null | undefined, boolean]>([
    ['2020-01-01T00:00:00Z', AT_2020, false],
    ['2020-01-01T00:00:00Z', AT_2020 - 1, true],
    ['2020-01-01T00:00:00Z', null, true],
    ['2020-01-01T00:00:00Z', undefined, false],
    ['2020-01-01T01:00:00+01:00', AT_2020, false],
    ['2020-01-01T00:00:00.001Z', AT_2020, true],
    ['1970-01-01T00:00:00Z', null, false],
    ['nicht ein Datum', null, false],
    ['', null, false],
    [undefined, null, false],
  ])('configured %p, accepted %p: %p', (configured, accepted, expected) => {
    expect(isTermsUpdateDue(configured, accepted)).toBe(expected);
  });
});

describe('isGloballyBlocked', () => {
  it.each<[boolean, boolean, boolean | undefined, boolean]>([
    [true, false, true, false],
    [false, false, true, true],
    [true, true, true, true],
    [true, false, false, true],
    [true, false, undefined, true],
  ])('onboarding finished %p, terms open %p, privacy %p: %p', (isOnboardingFinished, isTermsDialogVisible, privacyAccepted, expected) => {
    expect(isGloballyBlocked({ isOnboardingFinished, isTermsDialogVisible, privacyAccepted })).toBe(expected);
  });
});

describe('isVerifyEmailDialogDue', () => {
  it.each<[boolean, boolean, boolean, unknown, boolean]>([
    [true, false, false, 'False', true],
    [true, false, false, undefined, true],
    [true, false, false, true, true],
    [true, false, false, 'True', false],
    [false, false, false, 'False', false],
    [true, true, false, 'False', false],
    [true, false, true, 'False', false],
  ])('logged in %p, blocked %p, dismissed %p, claim %p: %p', (isLoggedIn, isBlocked, isDismissed, emailVerified, expected) => {
    expect(isVerifyEmailDialogDue({ isLoggedIn, isBlocked, isDismissed, emailVerified })).toBe(expected);
  });
});
