export { OnboardingFinished, OnboardingFinishedContext } from './OnboardingFinished';
export type { OnboardingFinishedContextValue } from './OnboardingFinished';
export { ONBOARDING_FINISHED, ONBOARDING_KEY } from './onboardingKey';
export { storedOnboardingNow } from './storedOnboardingNow';
