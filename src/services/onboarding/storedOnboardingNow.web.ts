import { ONBOARDING_KEY } from './onboardingKey';

/**
 * On the web the device storage is the page's localStorage, under the same key, and it reads at
 * once: the navigation can draw the first screen in the app's first commit instead of one task
 * later. A failed read counts as nothing stored, as an asynchronous one does.
 */
export function storedOnboardingNow(): string | null | undefined {
  try {
    return window.localStorage.getItem(ONBOARDING_KEY);
  } catch {
    return null;
  }
}
