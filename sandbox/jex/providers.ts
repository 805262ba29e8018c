import type { HandlerModule } from '../api';
import { fail, forOwnUser } from './guard';
import type { JexUser } from './users';

// Accounts with the bike-sharing and car-sharing operators.

/** The PIN the bike-sharing operator holds for every sandbox user. */
export const SANDBOX_NEXTBIKE_PIN = '4711';

const NAMES: Record<number, string> = { 2: 'NextBike', 3: 'Stadtmobil' };
const STADTMOBIL_REQUIRED = ['birthPlace', 'driverLicenseNumber', 'driverLicenseAgency', 'driverLicenseIssued', 'identityNumber'];

type Account = { mobilityProviderName: string; state: string; driverLicense?: Record<string, unknown> | null; externalCustomerReference?: string };

const accountsOf = (user: JexUser): Account[] => {
  if (!Array.isArray(user.initProfile.mobilityProviders)) user.initProfile.mobilityProviders = [];
  return user.initProfile.mobilityProviders as Account[];
};

export const handlers: HandlerModule = {
  createMobilityProvider: forOwnUser(({ params, body }, user) => {
    const number = Number(params.mobilityProviderNumber);
    if (body.mobilityProviderNumber !== number) return fail(400, 'Anbieter passt nicht zum Pfad.');
    const accounts = accountsOf(user);
    if (accounts.some((account) => account.mobilityProviderName === NAMES[number])) return fail(409, 'Es besteht bereits ein Konto bei diesem Anbieter.');
    if (number === 3) {
      const missing = STADTMOBIL_REQUIRED.filter((field) => typeof body[field] !== 'string' || body[field] === '');
      if (missing.length > 0) return fail(400, `Angaben fehlen: ${missing.join(', ')}`);
      if (body.driverLicenseClassesAllowed !== 'B') return fail(400, 'Ein Führerschein der Klasse B ist erforderlich.');
      // Registered; the operator checks the licence before it is entered.
      const account: Account = { mobilityProviderName: 'Stadtmobil', state: 'Active', driverLicense: null, externalCustomerReference: `SM-${200000 + accounts.length + 1}` };
      accounts.push(account);
      return { body: account };
    }
    const account: Account = { mobilityProviderName: 'NextBike', state: 'Active' };
    accounts.push(account);
    return { body: account };
  }),

  updateMobilityProvider: forOwnUser(({ params, body }, user) => {
    if (Number(params.mobilityProviderNumber) !== 2 || body.mobilityProviderNumber !== 2) return fail(400, 'Nur ein nextbike-Konto kann verknüpft werden.');
    if (body.pinCode !== SANDBOX_NEXTBIKE_PIN) return fail(400, 'Die PIN ist falsch.');
    const accounts = accountsOf(user);
    let account = accounts.find((entry) => entry.mobilityProviderName === 'NextBike');
    if (!account) {
      account = { mobilityProviderName: 'NextBike', state: 'Active' };
      accounts.push(account);
    }
    account.state = 'Active';
    return { body: account };
  }),

  recoverMobilityProviderPin: forOwnUser(() => ({ body: { message: 'Die PIN wurde per SMS versendet.' } })),
};
