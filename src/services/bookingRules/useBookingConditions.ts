import { useCallback, useContext } from 'react';

import { AuthSessionContext } from '../authSession';
import { JexContext } from '../jex/JexContext';
import { useLoadWithJex } from '../jex/account/requests';
import { usePayment } from '../jex/account/usePayment';
import { useUser } from '../jex/account/useUser';
import { getBookingConditionsStep, hasUserPaymentMethods, isMobilityProviderActive, isUserEmailVerified, isUserPersonalDataComplete } from './userChecks';

/**
 * The five booking conditions for one provider, from this holder's own user record and payments.
 * Data that has not arrived, or whose request failed, counts as missing.
 */
export function useBookingConditions(mobilityProviderName?: string) {
  const { isLoggedIn, userInfo } = useContext(AuthSessionContext);
  const { isClientBuildFailed, requestClient } = useContext(JexContext);
  const { user, getUser } = useUser();
  const { payments, fetchPayments } = usePayment();

  const reload = useCallback(() => {
    requestClient?.();
    void getUser();
    void fetchPayments();
  }, [getUser, fetchPayments, requestClient]);

  const reloadWhenSignedIn = useCallback(() => userInfo && reload(), [userInfo, reload]);
  useLoadWithJex(reloadWhenSignedIn);

  const flags = {
    isLoggedIn,
    isEmailVerified: isUserEmailVerified(user.value),
    isPersonalDataComplete: isUserPersonalDataComplete(user.value),
    hasPayments: hasUserPaymentMethods(payments.value),
    isMobilityProviderActive: mobilityProviderName ? isMobilityProviderActive(user.value, mobilityProviderName) : false,
  };
  const step = getBookingConditionsStep(flags);
  // The user record's own state, so a dialog can tell a record still loading or failed from an
  // unconfirmed address.
  // Without a client the record cannot come: a failed build counts as a failed read.
  return { ...flags, isBookingPossible: step === 'complete', step, reload, user, isUserUnavailable: user.error !== undefined || isClientBuildFailed === true };
}
