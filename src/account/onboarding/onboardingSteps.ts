export const ONBOARDING_STEPS = ['intro', 'login', 'paymentMethods', 'trackingOptIn', 'geolocation', 'mobilityProviders'] as const;
export type OnboardingStep = (typeof ONBOARDING_STEPS)[number];

/** Where the wizard ends: the map tab, or the account management above the account tab. */
export type OnboardingFinish = 'map' | 'mobilityProviders';

/** The next step, or the finish to the map; `isLoggedIn` as it holds at the moment of the move. */
export function stepAfter(step: OnboardingStep, isLoggedIn: boolean): OnboardingStep | 'finish' {
  switch (step) {
    case 'intro':
      return 'login';
    case 'login':
      return 'paymentMethods';
    case 'paymentMethods':
      return 'trackingOptIn';
    case 'trackingOptIn':
      return 'geolocation';
    case 'geolocation':
    case 'mobilityProviders':
      return isLoggedIn && step === 'geolocation' ? 'mobilityProviders' : 'finish';
  }
}

/** Where "Überspringen" leads; the payment step is only reached through a completed login. */
export function stepAfterSkip(step: OnboardingStep, isLoggedIn: boolean): OnboardingStep | 'finish' {
  return step === 'login' ? 'trackingOptIn' : stepAfter(step, isLoggedIn);
}

export const isSkipShown = (step: OnboardingStep) => step !== 'trackingOptIn' && step !== 'mobilityProviders';

/** What the login step does for its three conditions. */
export type LoginStepAction = 'complete' | 'openPersonalData' | 'wait';

/** The automatic rule of the login step. */
export function loginStepRule(conditions: { isLoggedIn: boolean; isEmailVerified: boolean; isPersonalDataComplete: boolean }): LoginStepAction {
  if (!conditions.isLoggedIn || !conditions.isEmailVerified) return 'wait';
  return conditions.isPersonalDataComplete ? 'complete' : 'openPersonalData';
}

/**
 * Ends the wizard in this order: the stored mark, the app-wide flag, the tabs. A failed write
 * leaves flag and route alone and resolves false, so the same button can try again.
 */
export async function finishOnboarding(steps: { writeFinished: () => Promise<void>; raiseFlag: () => void; showTabs: () => void }): Promise<boolean> {
  try {
    await steps.writeFinished();
  } catch {
    return false;
  }
  steps.raiseFlag();
  steps.showTabs();
  return true;
}
