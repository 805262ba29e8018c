import type { UserInfo } from '@/services/authSession';
import { hasUserPaymentMethods, isMobilityProviderActive, isUserPersonalDataComplete } from '@/services/bookingRules';
import { MOBILITY_PROVIDER_NEXTBIKE, MOBILITY_PROVIDER_STADTMOBIL } from '@/services/constants';
import type { PaymentsResponse, User } from '@/services/jex';

/** What a booking may need, as the account overview marks it. */
export type AccountStatus = 'added' | 'unfinished' | undefined;

export type AccountStatusRow = { status: AccountStatus; disabled: boolean };

export type AccountFacts = {
  /** Both the e-mail address and the phone number are verified (identity claims). */
  isLoginDataComplete: boolean;
  isPersonalDataComplete: boolean;
  hasPaymentMethod: boolean;
  isNextbikeActive: boolean;
  /** The car-sharing account counts as added by the booking readiness rule (active, licence checked). */
  isStadtmobilAdded: boolean;
};

export type AccountStatusRows = Record<'loginData' | 'personalData' | 'payment' | 'tvx' | 'nextbike' | 'stadtmobil', AccountStatusRow>;

/**
 * The overview's rows: a payment method can be added once personal data are complete (or one is
 * already there), a sharing account only once both are in place; the association needs nothing.
 */
export function accountStatusRows(facts: AccountFacts): AccountStatusRows {
  const isSharingPossible = facts.isPersonalDataComplete && facts.hasPaymentMethod;
  return {
    loginData: { status: facts.isLoginDataComplete ? 'added' : 'unfinished', disabled: false },
    personalData: { status: facts.isPersonalDataComplete ? 'added' : 'unfinished', disabled: false },
    payment: { status: facts.hasPaymentMethod ? 'added' : undefined, disabled: !facts.isPersonalDataComplete && !facts.hasPaymentMethod },
    tvx: { status: 'added', disabled: true },
    nextbike: { status: facts.isNextbikeActive ? 'added' : undefined, disabled: !isSharingPossible },
    stadtmobil: { status: facts.isStadtmobilAdded ? 'added' : undefined, disabled: !isSharingPossible },
  };
}

/**
 * The facts from the claims, the user record and the payment accounts; what has not been read
 * counts as not done. Car sharing is asked by its booking name, so the overview marks it added
 * exactly when a booking would accept it (active, and the licence checked by the operator).
 */
export function accountFacts(userInfo: UserInfo | null | undefined, user: User | null | undefined, payments: PaymentsResponse | null | undefined): AccountFacts {
  return {
    isLoginDataComplete: userInfo?.email_verified === 'True' && userInfo?.phone_number_verified === 'True',
    isPersonalDataComplete: isUserPersonalDataComplete(user),
    hasPaymentMethod: hasUserPaymentMethods(payments),
    isNextbikeActive: isMobilityProviderActive(user, MOBILITY_PROVIDER_NEXTBIKE),
    isStadtmobilAdded: isMobilityProviderActive(user, MOBILITY_PROVIDER_STADTMOBIL),
  };
}
