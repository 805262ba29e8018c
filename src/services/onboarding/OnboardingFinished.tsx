import { createContext, useMemo, useState, type ReactNode } from 'react';

export type OnboardingFinishedContextValue = {
  isOnboardingFinished: boolean;
  setIsOnboardingFinished: (isFinished: boolean) => void;
};

/** No value outside its provider: every reader sits inside `OnboardingFinished`. */
export const OnboardingFinishedContext = createContext<OnboardingFinishedContextValue | undefined>(undefined);

/**
 * Whether the first-start wizard is behind the user, in memory for this run. The lasting record
 * is the device key "onboarding"; the navigation root sets this flag from it once read.
 */
export function OnboardingFinished({ children }: { children?: ReactNode }) {
  const [isOnboardingFinished, setIsOnboardingFinished] = useState(false);
  const value = useMemo(() => ({ isOnboardingFinished, setIsOnboardingFinished }), [isOnboardingFinished]);
  return <OnboardingFinishedContext.Provider value={value}>{children}</OnboardingFinishedContext.Provider>;
}
