import { useContext } from 'react';

import { useAsyncRun } from '../../asyncState';
import { requireJex } from '../account/requests';
import { WrongShapeError } from '../../answerChecks';
import { PayPalContext } from '../../paypal/PayPalProvider';
import { JexContext } from '../JexContext';
import { MOBILITY_PROVIDER_TVX } from '../../constants';
import { createBookingChecked } from './checkedCreate';
import type { Booking, CreateBookingBody } from './types';

/** The body as sent: the device-data id is added while there is one. */
export function withSecureElement<T extends object>(body: T, payPalClientMetaDataId: string | undefined): T & { secureElement?: string } {
  return payPalClientMetaDataId ? { ...body, secureElement: payPalClientMetaDataId } : { ...body };
}

/** Buying public transport tickets; the new booking is in the device cache before the run ends. */
export function usePublicTransportBooking() {
  const { jex, userId, storeBookingInCache, retrieveBookingFromCache } = useContext(JexContext);
  const { payPalClientMetaDataId } = useContext(PayPalContext);
  const [createBookingResponse, createBookingRequest] = useAsyncRun(async (body: CreateBookingBody): Promise<Booking> => {
    const { jex: client, userId: user } = requireJex(jex, userId);
    const booking = await createBookingChecked(client, user, MOBILITY_PROVIDER_TVX, withSecureElement(body, payPalClientMetaDataId));
    // A success without the booking it made has bought nothing the app can show: a failure.
    if (booking?.bookingId === undefined || booking.bookingId === null) throw new WrongShapeError('Booking');
    await storeBookingInCache(booking);
    return booking;
  });
  return { createBookingRequest, createBookingResponse, retrieveBookingFromCache };
}
