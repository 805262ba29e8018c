import { useContext } from 'react';

import { useAsyncRun } from '../../asyncState';
import { requireJex } from '../account/requests';
import { JexContext } from '../JexContext';
import { MOBILITY_PROVIDER_STADTMOBIL } from '../../constants';
import { requireWrittenBooking } from './answers';
import { createBookingChecked } from './checkedCreate';
import { useBookingItemCall } from './useBookingItemCall';
import type { Booking, BookingPeriod, CreateBookingBody } from './types';


/** Car-sharing bookings; every answer is in the device cache before the run ends. */
export function useStadtmobilBookings() {
  const { jex, userId, storeBookingInCache } = useContext(JexContext);

  const itemCall = useBookingItemCall();

  const [createStadtmobilBookingResponse, createStadtmobilBookingRequest] = useAsyncRun(async (body: CreateBookingBody) => {
    const { jex: client, userId: user } = requireJex(jex, userId);
    const booking = requireWrittenBooking(await createBookingChecked(client, user, MOBILITY_PROVIDER_STADTMOBIL, body));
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
