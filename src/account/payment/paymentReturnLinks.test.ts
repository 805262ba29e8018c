import { createReturnLink, readReturnLink } from '@/platform/returnLinks';
import { takeReturnLink, type PaymentHost } from './paymentReturnLinks';

const SCHEME = 'tolvarent';

// A device build: its own scheme, registered in the app's config.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  return { __esModule: true, ...actual, default: { ...constants, executionEnvironment: 'bare', expoConfig: { ...constants.expoConfig, scheme: 'tolvarent' } } };
});

describe('return links of the payment pages', () => {
  it('are the scheme, the host and the state', () => {
    expect(createReturnLink(SCHEME, 'logpay', { state: 'success' })).toBe('tolvarent://logpay?state=success');
    expect(createReturnLink(SCHEME, 'paypal', { state: 'notify' })).toBe('tolvarent://paypal?state=notify');
  });

  it.each<[string, string, PaymentHost, boolean, string | undefined, boolean]>([
    // name, incoming link, watcher, awaiting, state acted on, still awaiting
    ['card success while waiting', 'tolvarent://logpay?state=success', 'logpay', true, 'success', false],
    ['card cancellation', 'tolvarent://logpay?state=cancel', 'logpay', true, 'cancel', false],
    ['a notification is no card state', 'tolvarent://logpay?state=notify', 'logpay', true, undefined, true],
    ['PayPal notification keeps waiting', 'tolvarent://paypal?state=notify', 'paypal', true, 'notify', true],
    ['PayPal success', 'tolvarent://paypal?state=success', 'paypal', true, 'success', false],
    ['another state', 'tolvarent://logpay?state=done', 'logpay', true, undefined, true],
    ['the state in other letter case', 'tolvarent://logpay?state=SUCCESS', 'logpay', true, undefined, true],
    ['the other provider host', 'tolvarent://paypal?state=success', 'logpay', true, undefined, true],
    ['another host', 'tolvarent://evil?state=success', 'logpay', true, undefined, true],
    ['another scheme', 'https://logpay?state=success', 'logpay', true, undefined, true],
    ['nothing pending', 'tolvarent://logpay?state=success', 'logpay', false, undefined, false],
  ])('%s', (_name, url, host, isAwaiting, state, isStillAwaiting) => {
    expect(takeReturnLink(readReturnLink(url, SCHEME), host, isAwaiting)).toEqual({ state, isStillAwaiting });
  });

  it('acts on a repeated success only once', () => {
    const link = readReturnLink('tolvarent://logpay?state=success', SCHEME);
    const first = takeReturnLink(link, 'logpay', true);
    const repeat = takeReturnLink(link, 'logpay', first.isStillAwaiting);
    expect([first.state, repeat.state]).toEqual(['success', undefined]);
  });
});
