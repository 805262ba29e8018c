import { storedOnboardingNow } from './storedOnboardingNow.web';

// The web build reads the device key at once from the page's storage; jest runs the device
// variants, so the web one is taken by its own name here.
describe('the stored onboarding value on the web', () => {
  const scope = globalThis as unknown as { window?: { localStorage?: unknown } };
  const original = scope.window;
  afterEach(() => {
    scope.window = original;
  });

  it.each([
    ['a finished wizard', () => 'finished', 'finished'],
    ['nothing stored', () => null, null],
    ['a storage that refuses to be read', () => { throw new Error('SecurityError'); }, null],
  ])('%s', (_case, getItem, expected) => {
    const asked: string[] = [];
    scope.window = { localStorage: { getItem: (key: string) => (asked.push(key), getItem()) } };
    expect(storedOnboardingNow()).toBe(expected);
    expect(asked).toEqual(['onboarding']);
  });
});
