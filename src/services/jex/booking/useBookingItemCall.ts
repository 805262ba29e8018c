import { useCallback, useContext } from 'react';

import { requireJex } from '../account/requests';
import { JexContext } from '../JexContext';
import type { OperationResult } from '../openApiClient';
import { firstItemId, writtenBookingOf } from './answers';
import type { Booking } from './types';

const ITEMS = 'booking-item-controller';

/**
 * One booking-item operation on a booking's first item. The changed booking is in the device
 * cache before the call resolves; nothing is sent without an item id, and an answer without the
 * changed booking fails the call.
 */
export function useBookingItemCall() {
  const { jex, userId, storeBookingInCache } = useContext(JexContext);
  return useCallback(
    async (booking: Booking, operationId: string, body?: Record<string, unknown>): Promise<Booking | undefined> => {
      const bookingItemId = firstItemId(booking);
      if (bookingItemId === undefined || bookingItemId === null) return undefined;
      const { jex: client, userId: user } = requireJex(jex, userId);
      const answer: OperationResult = await client.apis[ITEMS][operationId]({ userId: user, bookingItemId }, body ? { requestBody: body } : undefined);
      const changed = await writtenBookingOf(answer);
      await storeBookingInCache(changed);
      return changed;
    },
    [jex, userId, storeBookingInCache],
  );
}
