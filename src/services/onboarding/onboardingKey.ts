/** The device key whose value "finished" records a completed first-start wizard. */
export const ONBOARDING_KEY = 'onboarding';
export const ONBOARDING_FINISHED = 'finished';
