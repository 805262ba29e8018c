import { useCallback, useContext, useEffect, useRef } from 'react';

import { useAsyncRun } from '../../asyncState';
import { MOBILITY_PROVIDER_NEXTBIKE, PLATFORM_TOLVA, PROVIDER_NEXTBIKE } from '../../constants';
import { logFailure, requireJex } from '../account/requests';
import { PayPalContext } from '../../paypal/PayPalProvider';
import { useInfoPrice } from '../../qor/useInfoPrice';
import { ClientError } from '../ClientError';
import { JexContext } from '../JexContext';
import { requireWrittenBooking } from './answers';
import { createBookingChecked } from './checkedCreate';
import { useBookingItemCall } from './useBookingItemCall';
import { bikeSharingTripOf, getActiveBookingState } from './bookingRules';
import { nextbikeCurrentPrice, nextbikePricePerUnit } from './nextbikePrice';
import { withSecureElement } from './usePublicTransportBooking';
import type { Booking, NextbikePriceData, PoiFeatureLike } from './types';

const NO_PRICES: NextbikePriceData = {};

/**
 * The lock could not be opened after the earlier steps succeeded; they stay done. It carries the
 * booking as those steps left it (the rental runs), and the status and answer of the failed
 * opening, so a screen can say that the rental started and only the lock failed.
 */
export class LockOpeningError extends ClientError {
  readonly booking?: Booking;
  readonly cause?: unknown;
  constructor(booking: Booking | undefined, cause?: unknown) {
    const failure = cause instanceof ClientError ? cause : undefined;
    super('The lock could not be opened', failure?.status, failure?.response);
    this.name = 'LockOpeningError';
    this.booking = booking;
    this.cause = cause;
  }
}

const logged = async <T>(label: string, task: () => Promise<T>): Promise<T> => {
  try {
    return await task();
  } catch (error) {
    logFailure(label, error);
    throw error;
  }
};

/**
 * Bike reservations and rentals. Every answer goes into the device cache before anything
 * follows. Where a step opens the lock, a failed opening is the operation's failure.
 */
export function useNextbikeBookings() {
  const { jex, userId, storeBookingInCache } = useContext(JexContext);
  const { payPalClientMetaDataId } = useContext(PayPalContext);
  const { infoPriceResponse, setCommonRequestParams } = useInfoPrice();

  useEffect(() => {
    setCommonRequestParams({ platform: PLATFORM_TOLVA, source: PROVIDER_NEXTBIKE });
  }, [setCommonRequestParams]);
  const priceData = (infoPriceResponse.value as NextbikePriceData | undefined) ?? NO_PRICES;

  const itemCall = useBookingItemCall();

  const createBooking = useCallback(
    async (feature: PoiFeatureLike): Promise<Booking> => {
      const { jex: client, userId: user } = requireJex(jex, userId);
      const body = withSecureElement({ isBooking: true as const, bikeSharingTrips: [bikeSharingTripOf(feature)] }, payPalClientMetaDataId);
      return requireWrittenBooking(await createBookingChecked(client, user, MOBILITY_PROVIDER_NEXTBIKE, body));
    },
    [jex, userId, payPalClientMetaDataId],
  );

  // The latest failure of the lock opening, so composite operations can report it as theirs.
  const lockFailure = useRef<unknown>(undefined);
  const [openVehicleResponse, openVehicleRequest] = useAsyncRun((booking: Booking) =>
    logged('Opening the bike lock failed', async () => {
      lockFailure.current = undefined;
      try {
        return await itemCall(booking, 'openLockBookingItem');
      } catch (error) {
        lockFailure.current = error;
        throw error;
      }
    }),
  );

  /** Opens the lock after an earlier step; its failure becomes the caller's failure, holding that step's booking. */
  const openAfter = useCallback(
    async (booking: Booking | undefined) => {
      if (!booking) throw new LockOpeningError(undefined);
      const opened = await openVehicleRequest(booking);
      if (opened === undefined) throw new LockOpeningError(booking, lockFailure.current);
      return opened;
    },
    [openVehicleRequest],
  );

  const [createNextbikeBookingResponse, createNextbikeBookingRequest] = useAsyncRun(async (feature: PoiFeatureLike) => {
    const booking = await createBooking(feature);
    await storeBookingInCache(booking);
    return booking;
  });

  const [createStartOpenNextbikeBookingResponse, createStartOpenNextbikeBookingRequest] = useAsyncRun(async (feature: PoiFeatureLike) => {
    const reserved = await logged('Renting the bike failed', () => createBooking(feature));
    const started = await logged('Starting the bike rental failed', async () => {
      const item = reserved?.bookingItems?.[0];
      if (!reserved || item?.bookingItemId === undefined) throw new Error('The reservation has no item');
      return itemCall(reserved, 'startBookingItem', { vehicleReference: String(item.featureName ?? '') });
    });
    return openAfter(started);
  });

  const [startRentResponse, startRentRequest] = useAsyncRun(async (booking: Booking, vehicleNumber?: string) => {
    const item = booking.bookingItems?.[0];
    const vehicleReference = item?.featureName !== undefined && item.featureName !== null ? String(item.featureName) : vehicleNumber;
    const started = await logged('Starting the bike rental failed', () => itemCall(booking, 'startBookingItem', { vehicleReference }));
    if (started === undefined) return undefined;
    await openAfter(started);
    return started;
  });

  const pause = useCallback(
    (booking: Booking, end: boolean) => {
      const item = booking.bookingItems?.[0];
      return itemCall(booking, 'pauseBookingItem', { end, latitude: item?.latitude, longitude: item?.longitude });
    },
    [itemCall],
  );

  const [startBikeBreakResponse, startBikeBreakRequest] = useAsyncRun((booking: Booking) => logged('Parking the bike failed', () => pause(booking, false)));

  const [endBikeBreakResponse, endBikeBreakRequest] = useAsyncRun(async (booking: Booking) => {
    const resumed = await logged('Ending the bike break failed', () => pause(booking, true));
    if (resumed === undefined) return undefined;
    await openAfter(resumed);
    return resumed;
  });

  const [cancelReservationResponse, cancelReservationRequest] = useAsyncRun((booking: Booking) =>
    logged('Cancelling the bike reservation failed', () => itemCall(booking, 'cancelBookingItem')),
  );

  const getNextbikeCurrentPrice = useCallback((bikeType: number | string, seconds: number) => nextbikeCurrentPrice(priceData, bikeType, seconds), [priceData]);
  const formatNextbikePricePerUnit = useCallback((bikeType: number | string, seconds: number) => nextbikePricePerUnit(priceData, bikeType, seconds), [priceData]);

  return {
    createNextbikeBookingRequest,
    createNextbikeBookingResponse,
    createStartOpenNextbikeBookingRequest,
    createStartOpenNextbikeBookingResponse,
    startRentRequest,
    startRentResponse,
    startBikeBreakRequest,
    startBikeBreakResponse,
    endBikeBreakRequest,
    endBikeBreakResponse,
    openVehicleRequest,
    openVehicleResponse,
    cancelReservationRequest,
    cancelReservationResponse,
    getActiveBookingState,
    getNextbikeCurrentPrice,
    formatNextbikePricePerUnit,
  };
}
