import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { AuthSessionContext } from '@/services/authSession';
import { ConfigContext } from '@/services/config';
import { useTermsAndConditions } from '@/services/jex/account';
import { OnboardingFinishedContext } from '@/services/onboarding';
import { PrivacyContext } from '@/services/privacy';
import { useIncidents } from '@/services/qor';
import { VerifyEmailDialog } from '@/account/bookingConditions/VerifyEmailDialog';
import { AcceptPrivacyDialog, AcceptTermsAndConditionsDialog, IncidentsDialog, LoginDialog, LoginDialogContext, useDialogFrame } from '@/shell';
import { isGloballyBlocked, isTermsUpdateDue, isVerifyEmailDialogDue } from './globalDialogRules';
import { useInputsChanged } from './useInputsChanged';

/** The dialogs that concern the whole app, shown over whatever screen is up. */
export function GlobalDialogs() {
  const { isLoggedIn, userInfo } = useContext(AuthSessionContext);
  const isOnboardingFinished = useContext(OnboardingFinishedContext)?.isOnboardingFinished ?? false;
  const { privacyAccepted, needsRevalidation } = useContext(PrivacyContext);
  const { latestAcceptTermsAndConditionsDate } = useContext(ConfigContext);
  const { isLoginRedirectDialogVisible } = useContext(LoginDialogContext);
  const terms = useTermsAndConditions();
  // A loaded account without an acceptance has never accepted (null); before the record is read
  // the acceptance is unknown (undefined) and decides nothing.
  const acceptTermsAndConditions = terms.user.value ? (terms.acceptTermsAndConditions ?? null) : undefined;
  const { getIncidentsResponse } = useIncidents();
  const incidents = getIncidentsResponse.value;

  const [isVerifyEmailDialogDismissed, setIsVerifyEmailDialogDismissed] = useState(false);
  const [isTermsDialogVisible, setIsTermsDialogVisible] = useState(false);
  const [isIncidentsDialogVisible, setIsIncidentsDialogVisible] = useState(false);

  const isBlocked = isGloballyBlocked({ isOnboardingFinished, isTermsDialogVisible, privacyAccepted });
  const isVerifyEmailDialogVisible = isVerifyEmailDialogDue({
    isLoggedIn,
    isBlocked,
    isDismissed: isVerifyEmailDialogDismissed,
    emailVerified: userInfo?.email_verified,
  });

  // Incidents show once their answer is in and nothing blocks; an answer that comes while blocked
  // waits for the block to end. Only the confirm button closes them.
  const haveIncidentInputsChanged = useInputsChanged(incidents, isBlocked);
  if (haveIncidentInputsChanged && Array.isArray(incidents) && incidents.length > 0 && !isBlocked) {
    setIsIncidentsDialogVisible(true);
  }

  // Newer terms than the account accepted open the terms dialog; only its end closes it.
  const haveTermsInputsChanged = useInputsChanged(isLoggedIn, latestAcceptTermsAndConditionsDate, acceptTermsAndConditions);
  if (
    haveTermsInputsChanged &&
    isLoggedIn &&
    isTermsUpdateDue(latestAcceptTermsAndConditionsDate, acceptTermsAndConditions)
  ) {
    setIsTermsDialogVisible(true);
  }

  // Only the user's own dismissal counts: the host also reports one when a block hides the dialog.
  const verifyEmailFrame = useDialogFrame(
    isVerifyEmailDialogVisible,
    useCallback(() => setIsVerifyEmailDialogDismissed(true), []),
  );
  const approveIncidents = useCallback(() => setIsIncidentsDialogVisible(false), []);
  const finishTerms = useCallback(() => setIsTermsDialogVisible(false), []);
  // A refused acceptance asks again, unless the user has logged out meanwhile.
  const isLoggedInNow = useRef(isLoggedIn);
  useEffect(() => {
    isLoggedInNow.current = isLoggedIn;
  }, [isLoggedIn]);
  const reopenTerms = useCallback(() => {
    if (isLoggedInNow.current) setIsTermsDialogVisible(true);
  }, []);

  return (
    <>
      <VerifyEmailDialog key={verifyEmailFrame.key} visible={isVerifyEmailDialogVisible} onDismiss={verifyEmailFrame.onDismiss} testID="dialogs.verifyEmail" />
      <IncidentsDialog visible={isIncidentsDialogVisible} incidents={incidents} onApprove={approveIncidents} />
      <LoginDialog visible={isLoginRedirectDialogVisible} />
      {isOnboardingFinished ? (
        <AcceptTermsAndConditionsDialog visible={isTermsDialogVisible} fullscreen onFinished={finishTerms} onUpdateFailed={reopenTerms} />
      ) : null}
      {privacyAccepted === false ? <AcceptPrivacyDialog visible revalidate={needsRevalidation === true} fullscreen /> : null}
    </>
  );
}
