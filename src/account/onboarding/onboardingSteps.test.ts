import { finishOnboarding, isSkipShown, loginStepRule, ONBOARDING_STEPS, stepAfter, stepAfterSkip, type OnboardingStep } from './onboardingSteps';

describe('the wizard steps', () => {
  it.each<[OnboardingStep, boolean, string, string, boolean]>([
    // step, signed in, after completion, after "Überspringen", skip shown
    ['intro', false, 'login', 'login', true],
    ['login', true, 'paymentMethods', 'trackingOptIn', true],
    ['login', false, 'paymentMethods', 'trackingOptIn', true],
    ['paymentMethods', true, 'trackingOptIn', 'trackingOptIn', true],
    ['trackingOptIn', false, 'geolocation', 'geolocation', false],
    ['geolocation', true, 'mobilityProviders', 'mobilityProviders', true],
    ['geolocation', false, 'finish', 'finish', true],
    ['mobilityProviders', true, 'finish', 'finish', false],
  ])('%s (signed in %p) goes on to %s, skips to %s, skip shown %p', (step, isLoggedIn, next, skipped, skipShown) => {
    expect(stepAfter(step, isLoggedIn)).toBe(next);
    expect(stepAfterSkip(step, isLoggedIn)).toBe(skipped);
    expect(isSkipShown(step)).toBe(skipShown);
  });

  it('leads a signed-out user past payment and providers to the map', () => {
    const visited: string[] = [];
    let step: OnboardingStep | 'finish' = 'intro';
    while (step !== 'finish') {
      visited.push(step);
      step = step === 'login' ? stepAfterSkip(step, false) : stepAfter(step, false);
    }
    expect(visited).toEqual(['intro', 'login', 'trackingOptIn', 'geolocation']);
    expect(ONBOARDING_STEPS).toContain('paymentMethods');
  });
});

describe('the login step rule', () => {
  it.each([
    [false, false, false, 'wait'],
    [false, true, true, 'wait'],
    [true, false, true, 'wait'],
    [true, true, false, 'openPersonalData'],
    // Verified and complete: the step passes on to payment without a press.
    [true, true, true, 'complete'],
  ])('signed in %p, verified %p, complete %p: %s', (isLoggedIn, isEmailVerified, isPersonalDataComplete, action) => {
    expect(loginStepRule({ isLoggedIn, isEmailVerified, isPersonalDataComplete })).toBe(action);
  });
});

describe('finishing', () => {
  it('raises the flag and shows the tabs only after the write, and tries again after a failed one', async () => {
    const events: string[] = [];
    let writes = 0;
    const steps = {
      writeFinished: async () => {
        writes += 1;
        await new Promise((resolve) => setTimeout(resolve, 5));
        if (writes === 1) throw new Error('storage full');
        events.push('written');
      },
      raiseFlag: () => events.push('flag'),
      showTabs: () => events.push('tabs'),
    };
    await expect(finishOnboarding(steps)).resolves.toBe(false);
    expect(events).toEqual([]);
    await expect(finishOnboarding(steps)).resolves.toBe(true);
    expect(events).toEqual(['written', 'flag', 'tabs']);
  });
});
