export { OnboardingFinished, OnboardingFinishedContext } from './OnboardingFinished';
export type { OnboardingFinishedContextValue } from './OnboardingFinished';
