/**
 * The stored "onboarding" value where the device storage reads at once; `undefined` where it
 * reads only asynchronously (the device), and the caller waits for `AsyncStorage`.
 */
export function storedOnboardingNow(): string | null | undefined {
  return undefined;
}
