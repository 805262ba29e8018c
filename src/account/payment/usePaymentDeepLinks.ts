import { useCallback, useEffect, useMemo, useRef } from 'react';

import { createReturnLink, readReturnLink, subscribeToReturnLinks } from '@/platform/returnLinks';
import { settings } from '@/services/settings';
import { LOGPAY_HOST, PAYPAL_HOST, takeReturnLink, type PaymentHost, type PaymentReturnState } from './paymentReturnLinks';

type Handlers = Partial<Record<PaymentReturnState, () => void>>;

/**
 * The return links of one provider page and their watcher. Links act only between `expectReturn`
 * (the screen has started a creation) and the page's success or cancellation.
 */
function usePaymentDeepLink(host: PaymentHost, handlers: Handlers) {
  const latestHandlers = useRef(handlers);
  useEffect(() => {
    latestHandlers.current = handlers;
  });
  const isAwaiting = useRef(false);

  useEffect(
    () =>
      subscribeToReturnLinks((url) => {
        const outcome = takeReturnLink(readReturnLink(url, settings.URI_SCHEME), host, isAwaiting.current);
        isAwaiting.current = outcome.isStillAwaiting;
        if (outcome.state) latestHandlers.current[outcome.state]?.();
      }),
    [host],
  );

  const link = useCallback((state: PaymentReturnState) => createReturnLink(settings.URI_SCHEME, host, { state }), [host]);
  const expectReturn = useCallback(() => {
    isAwaiting.current = true;
  }, []);
  const stopExpecting = useCallback(() => {
    isAwaiting.current = false;
  }, []);
  return { link, expectReturn, stopExpecting };
}

/** The card and debit registration page's return links. */
export function useLogPayDeepLink(onSuccess?: () => void, onCancel?: () => void) {
  const { link, expectReturn, stopExpecting } = usePaymentDeepLink(LOGPAY_HOST, { success: onSuccess, cancel: onCancel });
  const links = useMemo(() => ({ URLOnSuccess: link('success'), URLForCancellation: link('cancel') }), [link]);
  return { ...links, links, expectReturn, stopExpecting };
}

/** PayPal's approval page's return links. */
export function usePayPalDeepLink(onSuccess?: () => void, onCancel?: () => void, onNotify?: () => void) {
  const { link, expectReturn, stopExpecting } = usePaymentDeepLink(PAYPAL_HOST, { success: onSuccess, cancel: onCancel, notify: onNotify });
  const links = useMemo(() => ({ URLOnSuccess: link('success'), URLForCancellation: link('cancel'), URLForNotification: link('notify') }), [link]);
  return { ...links, links, expectReturn, stopExpecting };
}
