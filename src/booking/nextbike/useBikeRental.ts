import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext } from 'react';

import { BOOKING_SCREEN, BOOKING_STACK, MAIN_BOTTOM_TAB } from '@/navigation/routes';
import { useNextbikeBookings } from '@/services/jex/booking';
import type { PoiFeatureLike } from '@/services/jex/booking';
import type { Booking } from '@/services/jex/types';
import {
  MATOMO_ACTION_NEXTBIKE_END_PAUSE_RENT_ERROR,
  MATOMO_ACTION_NEXTBIKE_END_PAUSE_RENT_SUCCESS,
  MATOMO_ACTION_NEXTBIKE_START_RENT_ERROR,
  MATOMO_ACTION_NEXTBIKE_START_RENT_SUCCESS,
  MATOMO_CATEGORY_BOOK,
  MATOMO_NAME_NEXTBIKE_END_PAUSE_RENT_ERROR,
  MATOMO_NAME_NEXTBIKE_END_PAUSE_RENT_SUCCESS,
  MATOMO_NAME_NEXTBIKE_START_RENT_ERROR,
  MATOMO_NAME_NEXTBIKE_START_RENT_SUCCESS,
  MatomoContext,
} from '@/services/matomo';
import { SnackbarContext, useTranslation } from '@/shell';
import { bookingFailureKey } from '../common/bookingFailure';
import { useRequestOutcome, useSingleRun } from '@/services/requestRuns';
import { hasChangedBooking } from './useNextbikeBookingActions';

export type BikeRentalOptions = {
  /** Called once a rent or a reopen has ended, either way: the dialog closes. */
  onSettled: () => void;
  /** Called after a failure: a rental may have started even though its lock stayed shut. */
  onFailed: () => void;
};

/**
 * The scanner's ways to a ridden bike: rent a new one (reserve, start, open the lock), start the
 * user's own reservation of it, or end the pause of the user's rental on it and open its lock.
 * Success leaves for the booking hub.
 */
export function useBikeRental({ onSettled, onFailed }: BikeRentalOptions) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const { trackEvent } = useContext(MatomoContext);
  const nextbike = useNextbikeBookings();

  const [isRenting, rent] = useSingleRun((place: PoiFeatureLike) => nextbike.createStartOpenNextbikeBookingRequest(place));
  const [isStarting, start] = useSingleRun((booking: Booking) => nextbike.startRentRequest(booking, String(booking.bookingItems?.[0]?.featureName ?? '')));
  const [isReopening, reopen] = useSingleRun((booking: Booking) => nextbike.endBikeBreakRequest(booking));

  // Back to the tab frame under the modal and to the hub that may lie under the bike map, rather
  // than a second frame or hub pushed on top.
  const leaveForHub = () => navigation.navigate(MAIN_BOTTOM_TAB, { screen: BOOKING_STACK, params: { screen: BOOKING_SCREEN, pop: true } }, { pop: true });

  const rentOutcome = {
    onValue: () => {
      onSettled();
      trackEvent(MATOMO_CATEGORY_BOOK, MATOMO_ACTION_NEXTBIKE_START_RENT_SUCCESS, MATOMO_NAME_NEXTBIKE_START_RENT_SUCCESS);
      leaveForHub();
    },
    onError: (error: unknown) => {
      if (hasChangedBooking(error)) {
        // A paid rental runs with its lock shut: the scanner stays, and after the refetch its
        // button reopens that rental's lock.
        enqueueSnackbar(t('bookingScreen.nextbike.error.lockShut'));
        trackEvent(MATOMO_CATEGORY_BOOK, MATOMO_ACTION_NEXTBIKE_START_RENT_SUCCESS, MATOMO_NAME_NEXTBIKE_START_RENT_SUCCESS);
      } else {
        enqueueSnackbar(t(bookingFailureKey(error, 'qrCodeScannerScreen.errors.createBookingError')));
        trackEvent(MATOMO_CATEGORY_BOOK, MATOMO_ACTION_NEXTBIKE_START_RENT_ERROR, MATOMO_NAME_NEXTBIKE_START_RENT_ERROR);
      }
      onSettled();
      onFailed();
    },
  };
  useRequestOutcome(nextbike.createStartOpenNextbikeBookingResponse, rentOutcome);
  useRequestOutcome(nextbike.startRentResponse, rentOutcome);
  useRequestOutcome(nextbike.endBikeBreakResponse, {
    onValue: () => {
      onSettled();
      trackEvent(MATOMO_CATEGORY_BOOK, MATOMO_ACTION_NEXTBIKE_END_PAUSE_RENT_SUCCESS, MATOMO_NAME_NEXTBIKE_END_PAUSE_RENT_SUCCESS);
      leaveForHub();
    },
    onError: () => {
      enqueueSnackbar(t('qrCodeScannerScreen.errors.openError'));
      trackEvent(MATOMO_CATEGORY_BOOK, MATOMO_ACTION_NEXTBIKE_END_PAUSE_RENT_ERROR, MATOMO_NAME_NEXTBIKE_END_PAUSE_RENT_ERROR);
      onSettled();
      onFailed();
    },
  });

  return {
    rent,
    start,
    reopen,
    isBusy: isRenting || isStarting || isReopening,
    formatNextbikePricePerUnit: nextbike.formatNextbikePricePerUnit,
  };
}
