import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { AuthSessionContext } from '../authSession';
import { getMobilityProvider, isMobilityProviderActive, isUserEmailVerified, isUserPersonalDataComplete } from '../bookingRules/userChecks';
import { ConfigContext } from '../config';
import { MOBILITY_PROVIDER_NEXTBIKE, MOBILITY_PROVIDER_STADTMOBIL, MOBILITY_PROVIDER_STADTMOBIL_NORMAL, MOBILITY_PROVIDER_TVX } from '../constants';
import { JexContext } from '../jex/JexContext';
import { useLoadWithJex, useMobilityProfile, usePayment, useUser, type User } from '../jex/account';
import { useCurrentLocation } from '../location';
import { androidVersionCodeOffset, readAppInfo, sha256Hex } from './appInfo';
import { MatomoContext } from './MatomoProvider';
import { accountGroup, buildGroup, loginGroup, paymentsGroup, positionGroup, profileGroup, type AccountFacts } from './trackingDimensions';
import type { MatomoDimensions } from './trackingRequest';

function accountFactsOf(user: User): AccountFacts {
  return {
    isEmailVerified: isUserEmailVerified(user),
    isPersonalDataComplete: isUserPersonalDataComplete(user),
    isTvxActive: isMobilityProviderActive(user, MOBILITY_PROVIDER_TVX),
    isNextbikeActive: isMobilityProviderActive(user, MOBILITY_PROVIDER_NEXTBIKE),
    isStadtmobilActive: isMobilityProviderActive(user, MOBILITY_PROVIDER_STADTMOBIL),
    hasStadtmobilDriverLicense: Boolean(getMobilityProvider(user, MOBILITY_PROVIDER_STADTMOBIL_NORMAL)?.driverLicense),
  };
}

/**
 * Sends one dimension group whenever its content or the send step changes. The group travels as
 * JSON text so that an equal group built anew does not count as a change.
 */
function useDimensionGroup(setCustomDimensions: (dimensions: MatomoDimensions) => void, group: MatomoDimensions | undefined) {
  const content = group ? JSON.stringify(group) : undefined;
  useEffect(() => {
    if (content) setCustomDimensions(JSON.parse(content) as MatomoDimensions);
  }, [setCustomDimensions, content]);
}

/** Keeps the analytics user id and the user's custom dimensions up to date; draws nothing. */
export function MatomoTrackingHelper() {
  const { setCustomDimensions, setUserId } = useContext(MatomoContext);
  const { isLoggedIn, userInfo } = useContext(AuthSessionContext);
  const { jex } = useContext(JexContext);
  const { connectionSearchProvider } = useContext(ConfigContext);
  const { user, getUser } = useUser();
  const { payments, fetchPayments } = usePayment();
  const { getMobilityProfileResponse, getMobilityProfileRequest } = useMobilityProfile();
  const { lat, lng } = useCurrentLocation();
  const sub = userInfo?.sub || undefined;

  // Read again at login, for every new user and when the client appears (a session restored
  // before the client was built would otherwise never send the account's dimensions). The user
  // the reads were started for is kept, so a record read for someone else never goes out.
  const [readFor, setReadFor] = useState<string>();
  const readAccount = useCallback(() => {
    if (!isLoggedIn || !jex) return;
    setReadFor(sub);
    void getUser();
    void fetchPayments();
    void getMobilityProfileRequest();
  }, [isLoggedIn, jex, sub, getUser, fetchPayments, getMobilityProfileRequest]);
  useLoadWithJex(readAccount);

  useEffect(() => {
    if (!sub) {
      setUserId(undefined);
      return;
    }
    let isCurrent = true;
    sha256Hex(sub).then(
      (digest) => isCurrent && setUserId(digest),
      () => isCurrent && setUserId(undefined),
    );
    return () => {
      isCurrent = false;
    };
  }, [sub, setUserId]);

  // While a record is read again (a new login), the previous user's record must not go out.
  const isReadForThisUser = sub !== undefined && readFor === sub;
  const loadedUser = user.loading || !isReadForThisUser ? undefined : user.value;
  const loadedPayments = payments.loading || !isReadForThisUser ? undefined : payments.value;
  const profile = getMobilityProfileResponse.loading || !isReadForThisUser ? undefined : getMobilityProfileResponse.value;

  const build = useMemo(() => buildGroup(readAppInfo(), androidVersionCodeOffset()), []);
  useDimensionGroup(setCustomDimensions, build);
  useDimensionGroup(setCustomDimensions, loginGroup(isLoggedIn));
  useDimensionGroup(setCustomDimensions, isLoggedIn && loadedUser ? accountGroup(accountFactsOf(loadedUser)) : undefined);
  useDimensionGroup(setCustomDimensions, isLoggedIn && loadedPayments ? paymentsGroup(loadedPayments.paymentMethods) : undefined);
  useDimensionGroup(
    setCustomDimensions,
    isLoggedIn && connectionSearchProvider && profile ? profileGroup(profile, Object.keys(connectionSearchProvider)) : undefined,
  );

  // The position is offered once per run, even when consent drops it at that moment.
  const isPositionOffered = useRef(false);
  useEffect(() => {
    if (isPositionOffered.current || typeof lat !== 'number' || typeof lng !== 'number') return;
    isPositionOffered.current = true;
    setCustomDimensions(positionGroup(lat, lng));
  }, [lat, lng, setCustomDimensions]);

  return null;
}
