import type { UserInfo } from '@/services/authSession';
import type { MobilityProviderAccount, PaymentsResponse, User } from '@/services/jex';
import { accountFacts, accountStatusRows } from './accountStatus';

const COMPLETE = {
  firstName: 'Anna',
  lastName: 'Berger',
  gender: 'FEMALE',
  dateOfBirth: Date.UTC(1990, 4, 14),
  address: { addressLine1: 'Kaiserstraße 12', postalCode: '76133', city: 'Brennholm', country: 'GERMANY' },
};
const VERIFIED: UserInfo = { sub: 'a', email_verified: 'True', phone_number_verified: 'True' };
const PAYMENTS: PaymentsResponse = { paymentMethods: [{ paymentMethodId: 'pm', label: 'VISA', description: 'POSTCC', isFavorite: true }] };
const NO_PAYMENTS: PaymentsResponse = { paymentMethods: [] };

const SHARING: Record<string, MobilityProviderAccount[]> = {
  none: [],
  nextbike: [{ mobilityProviderName: 'NextBike', state: 'Active' }],
  'nextbike inactive': [{ mobilityProviderName: 'NextBike', state: 'Inactive' }],
  'stadtmobil checked': [{ mobilityProviderName: 'Stadtmobil', state: 'Active', driverLicense: { identityNumber: 'L01' } }],
  'stadtmobil waiting': [{ mobilityProviderName: 'Stadtmobil', state: 'Active', driverLicense: null }],
  'stadtmobil without licence member': [{ mobilityProviderName: 'Stadtmobil', state: 'Active' }],
};

const user = (isComplete: boolean, sharing: string): User => ({
  initProfile: { ...(isComplete ? COMPLETE : { firstName: 'Anna' }), isEmailConfirmed: true, mobilityProviders: SHARING[sharing] },
});

// Status per row, "-" for none, a trailing "x" where the row is disabled.
const shown = (rows: ReturnType<typeof accountStatusRows>) =>
  Object.fromEntries(Object.entries(rows).map(([key, row]) => [key, `${row.status ?? '-'}${row.disabled ? 'x' : ''}`]));

describe('account overview status rows', () => {
  it.each([
    // personal data, payment, sharing  -> payment, nextbike, stadtmobil
    [true, true, 'none', 'added', '-', '-'],
    [true, true, 'nextbike', 'added', 'added', '-'],
    [true, true, 'nextbike inactive', 'added', '-', '-'],
    [true, true, 'stadtmobil checked', 'added', '-', 'added'],
    [true, true, 'stadtmobil waiting', 'added', '-', '-'],
    [true, true, 'stadtmobil without licence member', 'added', '-', '-'],
    [true, false, 'none', '-', '-x', '-x'],
    [true, false, 'nextbike', '-', 'addedx', '-x'],
    [true, false, 'stadtmobil checked', '-', '-x', 'addedx'],
    [false, true, 'none', 'added', '-x', '-x'],
    [false, true, 'nextbike', 'added', 'addedx', '-x'],
    [false, false, 'none', '-x', '-x', '-x'],
    [false, false, 'stadtmobil checked', '-x', '-x', 'addedx'],
  ])('personal data %p, payment %p, sharing %p: payment %p, nextbike %p, stadtmobil %p', (isComplete, hasPayment, sharing, payment, nextbike, stadtmobil) => {
    const rows = shown(accountStatusRows(accountFacts(VERIFIED, user(isComplete, sharing), hasPayment ? PAYMENTS : NO_PAYMENTS)));
    expect(rows).toEqual({ loginData: 'added', personalData: isComplete ? 'added' : 'unfinished', payment, tvx: 'addedx', nextbike, stadtmobil });
  });

  it.each([
    [{ email_verified: 'True', phone_number_verified: 'True' }, 'added'],
    [{ email_verified: 'True', phone_number_verified: 'False' }, 'unfinished'],
    [{ email_verified: 'False', phone_number_verified: 'True' }, 'unfinished'],
    [{ email_verified: 'True' }, 'unfinished'],
  ])('login data %p are %p', (claims, expected) => {
    expect(accountStatusRows(accountFacts({ sub: 'a', ...claims }, undefined, undefined)).loginData.status).toBe(expected);
  });

  it('counts what has not been read (or failed) as not done, and keeps the sharing rows disabled', () => {
    expect(shown(accountStatusRows(accountFacts(null, undefined, undefined)))).toEqual({
      loginData: 'unfinished',
      personalData: 'unfinished',
      payment: '-x',
      tvx: 'addedx',
      nextbike: '-x',
      stadtmobil: '-x',
    });
  });
});
