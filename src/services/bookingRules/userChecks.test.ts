import type { User } from '../jex/account/types';
import {
  getBookingConditionsStep,
  getMobilityProvider,
  hasUserPaymentMethods,
  isMobilityProviderActive,
  isUserEmailVerified,
  isUserPersonalDataComplete,
} from './userChecks';

const completeProfile = {
  firstName: 'Anna',
  lastName: 'Berger',
  gender: 'FEMALE',
  dateOfBirth: 631152000000,
  isEmailConfirmed: true,
  address: { addressLine1: 'Kaiserstraße 1', postalCode: '76133', city: 'Brennholm', country: 'GERMANY' },
};
const withProfile = (changes: Record<string, unknown>): User => ({ initProfile: { ...completeProfile, ...changes } });
const withProviders = (...mobilityProviders: unknown[]): User => withProfile({ mobilityProviders });

describe('readiness without a user', () => {
  it.each([undefined, null, {}, { initProfile: undefined }])('%p gives false everywhere but "TVX"', (user) => {
    const record = user as User | null | undefined;
    expect(isUserEmailVerified(record)).toBe(false);
    expect(isUserPersonalDataComplete(record)).toBe(false);
    expect(isMobilityProviderActive(record, 'NextBike')).toBe(false);
    expect(isMobilityProviderActive(record, 'StadtMobil')).toBe(false);
    expect(isMobilityProviderActive(record, 'Stadtmobil')).toBe(false);
    expect(isMobilityProviderActive(record, 'TVX')).toBe(true);
    expect(getMobilityProvider(record, 'NextBike')).toBeUndefined();
  });
});

describe('isUserPersonalDataComplete', () => {
  it.each<[string, User, boolean]>([
    ['a complete profile', withProfile({}), true],
    ['no address', withProfile({ address: undefined }), false],
    ['a date of birth of 0', withProfile({ dateOfBirth: 0 }), false],
    ['an empty first name', withProfile({ firstName: '' }), false],
    ['no gender', withProfile({ gender: undefined }), false],
    ['an empty postal code', withProfile({ address: { ...completeProfile.address, postalCode: '' } }), false],
    ['no country', withProfile({ address: { ...completeProfile.address, country: undefined } }), false],
  ])('%s -> %p', (_name, user, expected) => {
    expect(isUserPersonalDataComplete(user)).toBe(expected);
  });
});

describe('isMobilityProviderActive', () => {
  const nextbikeActive = { mobilityProviderName: 'NextBike', state: 'Active' };
  it.each<[string, User, string | undefined, boolean]>([
    ['"Stadtmobil" with licence {} asked as "StadtMobil"', withProviders({ mobilityProviderName: 'Stadtmobil', state: 'Active', driverLicense: {} }), 'StadtMobil', false],
    ['"Stadtmobil" with licence {} asked as "Stadtmobil"', withProviders({ mobilityProviderName: 'Stadtmobil', state: 'Active', driverLicense: {} }), 'Stadtmobil', true],
    ['"Stadtmobil" with a null identity number', withProviders({ mobilityProviderName: 'Stadtmobil', state: 'Active', driverLicense: { identityNumber: null } }), 'StadtMobil', true],
    ['"Stadtmobil" with a checked licence', withProviders({ mobilityProviderName: 'Stadtmobil', state: 'Active', driverLicense: { identityNumber: 'X1' } }), 'StadtMobil', true],
    ['"Stadtmobil" with licence null', withProviders({ mobilityProviderName: 'Stadtmobil', state: 'Active', driverLicense: null }), 'StadtMobil', false],
    ['"Stadtmobil" pending, licence checked', withProviders({ mobilityProviderName: 'Stadtmobil', state: 'Pending', driverLicense: { identityNumber: 'X1' } }), 'StadtMobil', false],
    ['"NextBike" active', withProviders(nextbikeActive), 'NextBike', true],
    ['"Nextbike" (other case) is not found', withProviders({ mobilityProviderName: 'Nextbike', state: 'Active' }), 'NextBike', false],
    ['"NextBike" inactive', withProviders({ mobilityProviderName: 'NextBike', state: 'Inactive' }), 'NextBike', false],
    ['no provider name', withProviders(nextbikeActive), undefined, false],
    ['"TVX" without any account', withProviders(), 'TVX', true],
  ])('%s -> %p', (_name, user, provider, expected) => {
    expect(isMobilityProviderActive(user, provider)).toBe(expected);
  });

  it('takes the first entry of that name', () => {
    const user = withProviders({ mobilityProviderName: 'NextBike', state: 'Inactive' }, nextbikeActive);
    expect(getMobilityProvider(user, 'NextBike')?.state).toBe('Inactive');
    expect(isMobilityProviderActive(user, 'NextBike')).toBe(false);
  });
});

describe('hasUserPaymentMethods', () => {
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ paymentMethods: [] }, false],
    [{ paymentMethods: [{ paymentMethodId: 'pm-1' }] }, true],
  ])('%p -> %p', (payments, expected) => {
    expect(hasUserPaymentMethods(payments)).toBe(expected);
  });
});

describe('getBookingConditionsStep', () => {
  const all = { isLoggedIn: true, isEmailVerified: true, isPersonalDataComplete: true, hasPayments: true, isMobilityProviderActive: true };
  it.each([
    [{ ...all, isLoggedIn: false, isEmailVerified: false }, 'loggedOut'],
    [{ ...all, isEmailVerified: false, hasPayments: false }, 'emailNotVerified'],
    [{ ...all, isPersonalDataComplete: false }, 'accountIncomplete'],
    [{ ...all, hasPayments: false, isMobilityProviderActive: false }, 'noPaymentMethods'],
    [{ ...all, isMobilityProviderActive: false }, 'mobilityProviderNotActive'],
    [all, 'complete'],
  ])('%p -> %s', (flags, step) => {
    expect(getBookingConditionsStep(flags)).toBe(step);
  });
});
