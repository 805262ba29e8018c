import { DateTime } from 'luxon';

export type BlockInputs = { isOnboardingFinished: boolean; isTermsDialogVisible: boolean; privacyAccepted: boolean | undefined };

/** While blocked, the e-mail and incident dialogs wait. */
export function isGloballyBlocked({ isOnboardingFinished, isTermsDialogVisible, privacyAccepted }: BlockInputs): boolean {
  return !isOnboardingFinished || isTermsDialogVisible || privacyAccepted !== true;
}

export type VerifyEmailInputs = { isLoggedIn: boolean; isBlocked: boolean; isDismissed: boolean; emailVerified: unknown };

/** The claim is the text "True" when verified; anything else, an absent claim included, is not. */
export function isVerifyEmailDialogDue({ isLoggedIn, isBlocked, isDismissed, emailVerified }: VerifyEmailInputs): boolean {
  return isLoggedIn && !isBlocked && !isDismissed && emailVerified !== 'True';
}

/**
 * Whether the configured terms are newer than the account's acceptance. A date that does not
 * parse, or parses to 0, asks nothing; a never-accepted account (null) counts as 0; an acceptance
 * not yet read (undefined) decides nothing.
 */
export function isTermsUpdateDue(configuredDate: string | null | undefined, acceptedAt: number | null | undefined): boolean {
  if (!configuredDate) return false;
  const configured = DateTime.fromISO(configuredDate);
  if (!configured.isValid || configured.toMillis() === 0) return false;
  if (acceptedAt === undefined) return false;
  return configured.toMillis() > (acceptedAt ?? 0);
}
