import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { collectAndSubmitMagnes, collectAndSubmitMagnesWithPayPalClientMetaDataId, setupMagnes } from '@/platform/paymentDeviceData';
import { AuthSessionContext } from '../authSession';
import { logFailure, useLoadWithJex } from '../jex/account/requests';
import { usePayment } from '../jex/account/usePayment';
import { JexContext } from '../jex/JexContext';
import type { PaymentsResponse } from '../jex/types';

export type PayPalContextValue = {
  /** The device-data id every booking sends as `secureElement`; absent until collected. */
  payPalClientMetaDataId?: string;
};

export const PayPalContext = createContext<PayPalContextValue>({});

/** PayPal is in use when the favourite payment method is a PayPal agreement. */
export const isPayPalFavourite = (payments: PaymentsResponse | null | undefined): boolean =>
  !!payments?.paymentMethods?.some((method) => method.isFavorite === true && method.description === 'POSTPP');

/** A fresh version 4 UUID without its dashes: 32 hexadecimal characters. */
export const freshClientMetaDataId = () => globalThis.crypto.randomUUID().replace(/-/g, '');

/**
 * Collects PayPal's device data once PayPal is the favourite payment method and keeps the id for
 * the rest of the run. Failures go to the debug console; bookings then go out without the id.
 */
export function PayPalProvider({ children }: { children?: ReactNode }) {
  const { isLoggedIn } = useContext(AuthSessionContext);
  const { latestPaymentsResponse } = useContext(JexContext);
  const { fetchPayments } = usePayment();
  const isFavourite = isPayPalFavourite(latestPaymentsResponse);

  const [isSetUp, setIsSetUp] = useState(false);
  const [payPalClientMetaDataId, setPayPalClientMetaDataId] = useState<string>();
  const hasCollected = useRef(false);

  const fetchWhenSignedIn = useCallback(() => isLoggedIn && fetchPayments(), [isLoggedIn, fetchPayments]);
  useLoadWithJex(fetchWhenSignedIn);

  // Set up once; a failure is tried again only when the favourite changes and comes back.
  useEffect(() => {
    if (!isFavourite || isSetUp) return;
    setupMagnes().then(
      () => setIsSetUp(true),
      (error: unknown) => logFailure('PayPal device data setup failed', error),
    );
  }, [isFavourite, isSetUp]);

  useEffect(() => {
    if (!isSetUp || hasCollected.current) return;
    hasCollected.current = true;
    (async () => {
      const collected = await collectAndSubmitMagnes();
      return collected ? collected : collectAndSubmitMagnesWithPayPalClientMetaDataId(freshClientMetaDataId());
    })().then(
      (id) => {
        if (id) setPayPalClientMetaDataId(id);
      },
      (error: unknown) => logFailure('PayPal device data collection failed', error),
    );
  }, [isSetUp]);

  const value = useMemo<PayPalContextValue>(() => (payPalClientMetaDataId ? { payPalClientMetaDataId } : {}), [payPalClientMetaDataId]);
  return <PayPalContext.Provider value={value}>{children}</PayPalContext.Provider>;
}
