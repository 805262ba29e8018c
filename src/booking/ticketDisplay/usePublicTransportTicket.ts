import { useEffect, useState } from 'react';

import { OPERATOR_TVX, PLATFORM_TOLVA, PROVIDER_TRIAS } from '@/services/constants';
import { usePublicTransportBooking, type BookingItem } from '@/services/jex';
import { useInfoPrice } from '@/services/qor';

type CachedTicket = { isLoading: boolean; bookingDate?: number | string; items?: BookingItem[] };

const PRICE_PARAMS = { operator: OPERATOR_TVX, platform: PLATFORM_TOLVA, source: PROVIDER_TRIAS };

/**
 * A bought ticket from the device booking cache only, so it shows without a network, and the
 * association's offers that name its product. A booking missing from the cache ends the loading
 * like a found one, without booking values.
 */
export function usePublicTransportTicket(bookingId: string | number | undefined) {
  const { retrieveBookingFromCache } = usePublicTransportBooking();
  const { setCommonRequestParams, infoPriceResponseTickets } = useInfoPrice();
  const [ticket, setTicket] = useState<CachedTicket>({ isLoading: true });

  useEffect(() => {
    setCommonRequestParams(PRICE_PARAMS);
  }, [setCommonRequestParams]);

  useEffect(() => {
    let isCurrent = true;
    retrieveBookingFromCache(bookingId)
      .catch(() => null)
      .then((booking) => {
        if (!isCurrent) return;
        setTicket({ isLoading: false, bookingDate: booking?.bookingDate ?? undefined, items: Array.isArray(booking?.bookingItems) ? booking.bookingItems : undefined });
      });
    return () => {
      isCurrent = false;
    };
  }, [bookingId, retrieveBookingFromCache]);

  return { ...ticket, tickets: infoPriceResponseTickets };
}
