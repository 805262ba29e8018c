import type { ReturnLink } from '@/platform/returnLinks';

export const LOGPAY_HOST = 'logpay';
export const PAYPAL_HOST = 'paypal';
export type PaymentHost = typeof LOGPAY_HOST | typeof PAYPAL_HOST;
export type PaymentReturnState = 'success' | 'cancel' | 'notify';

/** The states each provider page may come back with. */
export const RETURN_STATES: Record<PaymentHost, readonly PaymentReturnState[]> = {
  logpay: ['success', 'cancel'],
  paypal: ['success', 'cancel', 'notify'],
};

export type ReturnLinkOutcome = { state?: PaymentReturnState; isStillAwaiting: boolean };

/**
 * What an incoming link does for the watcher of `host`. It acts only while a creation this
 * screen started waits for its page, only for the host's own states, compared exactly; a success
 * or a cancellation ends the wait, so a repeated link does nothing. A notification leaves the
 * wait open, since the user has not come back yet.
 */
export function takeReturnLink(link: ReturnLink | undefined, host: PaymentHost, isAwaiting: boolean): ReturnLinkOutcome {
  if (!isAwaiting || !link || link.host !== host) return { isStillAwaiting: isAwaiting };
  const state = RETURN_STATES[host].find((candidate) => candidate === link.params.state);
  if (!state) return { isStillAwaiting: true };
  return { state, isStillAwaiting: state === 'notify' };
}
