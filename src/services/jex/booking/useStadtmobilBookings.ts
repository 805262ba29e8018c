import { useCallback, useContext } from 'react';

import { useAsyncRun } from '../../asyncState';
import { requireJex } from '../../jex/account/requests';
import { JexContext } from '../JexContext';
import type { OperationResult } from '../openApiClient';
import { bookingOf, firstItemId } from './answers';
import type { Booking, BookingPeriod, CreateBookingBody } from './types';

const ITEMS = 'booking-item-controller';

/** Car-sharing bookings; every answer is in the device cache before the run ends. */
export function useStadtmobilBookings() {
  const { jex, userId, storeBookingInCache } = useContext(JexContext);

  const itemCall = useCallback(
    async (booking: Booking, operationId: string, body?: Record<string, unknown>): Promise<Booking | undefined> => {
      const bookingItemId = firstItemId(booking);
      if (bookingItemId === undefined || bookingItemId === null) return undefined;
      const { jex: client, userId: user } = requireJex(jex, userId);
      const answer: OperationResult = await client.apis[ITEMS][operationId]({ userId: user, bookingItemId }, body ? { requestBody: body } : undefined);
      const changed = bookingOf(answer);
      await storeBookingInCache(changed);
      return changed;
    },
    [jex, userId, storeBookingInCache],
  );

  const [createStadtmobilBookingResponse, createStadtmobilBookingRequest] = useAsyncRun(async (body: CreateBookingBody) => {
    const { jex: client, userId: user } = requireJex(jex, userId);
    const booking = bookingOf(await client.apis['booking-controller'].createBooking({ userId: user }, { requestBody: body }));
    await storeBookingInCache(booking);
    return booking;
  });

  const [cancelStadtmobilBookingResponse, cancelStadtmobilBookingRequest] = useAsyncRun((booking: Booking) => itemCall(booking, 'cancelBookingItem'));

  const [startRentResponse, startRentRequest] = useAsyncRun((booking: Booking) =>
    itemCall(booking, 'startBookingItem', { vehicleReference: booking.bookingItems?.[0]?.featureReference }),
  );

  const [endRentResponse, endRentRequest] = useAsyncRun((booking: Booking) => {
    const item = booking.bookingItems?.[0];
    return itemCall(booking, 'endBookingItem', { vehicleReference: item?.featureReference, place: item?.endPlace ?? item?.startPlace });
  });

  const [updateBookingResponse, updateBookingRequest] = useAsyncRun((period: BookingPeriod, booking: Booking) =>
    itemCall(booking, 'updateBookingItem', { startTime: period.startTime, endTime: period.endTime }),
  );

  return {
    createStadtmobilBookingRequest,
    createStadtmobilBookingResponse,
    cancelStadtmobilBookingRequest,
    cancelStadtmobilBookingResponse,
    startRentRequest,
    startRentResponse,
    endRentRequest,
    endRentResponse,
    updateBookingRequest,
    updateBookingResponse,
  };
}
