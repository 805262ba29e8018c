import {
  MOBILITY_PROVIDER_STADTMOBIL,
  MOBILITY_PROVIDER_STADTMOBIL_NORMAL,
  MOBILITY_PROVIDER_STATE_ACTIVE,
  MOBILITY_PROVIDER_TVX,
} from '../constants';
import type { MobilityProviderAccount, PaymentsResponse, User } from '../jex/account/types';

// Pure predicates over the Jex user record and the payments answer. Missing parts give false,
// never a failure.

type MaybeUser = User | null | undefined;

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

export function isUserEmailVerified(user: MaybeUser): boolean {
  return user?.initProfile?.isEmailConfirmed === true;
}

export function isUserPersonalDataComplete(user: MaybeUser): boolean {
  const profile = user?.initProfile;
  const address = profile?.address;
  if (!profile || !address) return false;
  return [profile.firstName, profile.lastName, profile.gender, profile.dateOfBirth, address.addressLine1, address.postalCode, address.city, address.country].every(
    isPresent,
  );
}

/** The first provider account with exactly this name (case included). */
export function getMobilityProvider(user: MaybeUser, name: string): MobilityProviderAccount | undefined {
  const accounts = user?.initProfile?.mobilityProviders;
  if (!Array.isArray(accounts)) return undefined;
  return accounts.find((account) => account?.mobilityProviderName === name);
}

/**
 * "TVX" needs no account. Car sharing, asked by its booking spelling "StadtMobil", needs the
 * "Stadtmobil" account active and a licence the operator has checked (it carries
 * `identityNumber`, whatever its value). Any other name needs that exact account active.
 */
export function isMobilityProviderActive(user: MaybeUser, providerName: string | undefined): boolean {
  if (providerName === MOBILITY_PROVIDER_TVX) return true;
  if (!providerName) return false;
  if (providerName === MOBILITY_PROVIDER_STADTMOBIL) {
    const account = getMobilityProvider(user, MOBILITY_PROVIDER_STADTMOBIL_NORMAL);
    const licence = account?.driverLicense;
    return account?.state === MOBILITY_PROVIDER_STATE_ACTIVE && typeof licence === 'object' && licence !== null && 'identityNumber' in licence;
  }
  return getMobilityProvider(user, providerName)?.state === MOBILITY_PROVIDER_STATE_ACTIVE;
}

export function hasUserPaymentMethods(payments: PaymentsResponse | null | undefined): boolean {
  return Array.isArray(payments?.paymentMethods) && payments.paymentMethods.length > 0;
}

export type BookingConditionsStep = 'loggedOut' | 'emailNotVerified' | 'accountIncomplete' | 'noPaymentMethods' | 'mobilityProviderNotActive' | 'complete';

export type BookingConditionFlags = {
  isLoggedIn: boolean;
  isEmailVerified: boolean;
  isPersonalDataComplete: boolean;
  hasPayments: boolean;
  isMobilityProviderActive: boolean;
};

/** The first unmet condition, in the order a user completes them. */
export function getBookingConditionsStep(flags: BookingConditionFlags): BookingConditionsStep {
  if (!flags.isLoggedIn) return 'loggedOut';
  if (!flags.isEmailVerified) return 'emailNotVerified';
  if (!flags.isPersonalDataComplete) return 'accountIncomplete';
  if (!flags.hasPayments) return 'noPaymentMethods';
  if (!flags.isMobilityProviderActive) return 'mobilityProviderNotActive';
  return 'complete';
}
