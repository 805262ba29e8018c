import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useState } from 'react';

import { navigateByPath } from '@/navigation/navigateByPath';
import { BOOKING_SCREEN, BOOKING_STACK, MAIN_BOTTOM_TAB } from '@/navigation/routes';
import type { AsyncState } from '@/services/asyncState';
import type { CreateBookingBody } from '@/services/jex/booking';
import type { Booking } from '@/services/jex/types';
import {
  MatomoContext,
  MATOMO_ACTION_STADTMOBIL_FAIL,
  MATOMO_ACTION_STADTMOBIL_SUCCESS,
  MATOMO_CATEGORY_BOOK,
  MATOMO_NAME_STADTMOBIL_FAIL,
  MATOMO_NAME_STADTMOBIL_SUCCESS,
} from '@/services/matomo';
import { PayPalContext } from '@/services/paypal';
import type { Period } from '@/services/period';
import { SnackbarContext, useTranslation } from '@/shell';
import { carSharingTripOf, createBookingErrorKey, type CarDetails } from './stadtmobilRules';
import { useRequestOutcome, useSingleRun } from '@/services/requestRuns';
import { bookingFailureKey } from '../common/bookingFailure';

type Options = {
  navigation: NavigationProp<ParamListBase>;
  poiId: string;
  details: CarDetails | undefined;
  period: Period | undefined;
  createStadtmobilBookingRequest: (body: CreateBookingBody) => Promise<Booking | undefined>;
  createStadtmobilBookingResponse: AsyncState<Booking | undefined>;
};

/** After a booking the booking tab shows its hub: in place of this screen where the hub is below it. */
function showBookingHub(navigation: NavigationProp<ParamListBase>) {
  const firstRoute = navigation.getState()?.routes[0]?.name;
  if (firstRoute === BOOKING_SCREEN) {
    navigation.dispatch(StackActions.replace(BOOKING_SCREEN));
    return;
  }
  navigation.goBack();
  navigateByPath(navigation, [MAIN_BOTTOM_TAB, BOOKING_STACK, BOOKING_SCREEN]);
}

/** Booking a car for the period: the requested flag, the request and what follows its answer. */
export function useNewCarBooking({ navigation, poiId, details, period, createStadtmobilBookingRequest, createStadtmobilBookingResponse }: Options) {
  const { t } = useTranslation();
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const { trackEvent } = useContext(MatomoContext);
  const { payPalClientMetaDataId } = useContext(PayPalContext);
  const [isBookingRequested, setIsBookingRequested] = useState(false);
  const [lastBookingError, setLastBookingError] = useState<unknown>();

  useRequestOutcome(createStadtmobilBookingResponse, {
    onSettled: () => setIsBookingRequested(false),
    onValue: () => {
      trackEvent(MATOMO_CATEGORY_BOOK, MATOMO_ACTION_STADTMOBIL_SUCCESS, MATOMO_NAME_STADTMOBIL_SUCCESS);
      showBookingHub(navigation);
    },
    onError: (error) => {
      setLastBookingError(error);
      trackEvent(MATOMO_CATEGORY_BOOK, MATOMO_ACTION_STADTMOBIL_FAIL, MATOMO_NAME_STADTMOBIL_FAIL);
      enqueueSnackbar(t(bookingFailureKey(error, createBookingErrorKey(error))));
    },
  });

  // A second tap while the first request runs must not book the car twice, also a tap that
  // arrives before the busy button has been drawn.
  const [isSending, bookStadtmobilVehicle] = useSingleRun(async () => {
    if (!details || typeof period?.start !== 'number') return;
    const body: CreateBookingBody = { isBooking: true, carSharingTrips: [carSharingTripOf(details, poiId, period)] };
    if (payPalClientMetaDataId) body.secureElement = payPalClientMetaDataId;
    await createStadtmobilBookingRequest(body);
  });
  const isCreating = isSending || createStadtmobilBookingResponse.loading;

  return {
    isBookingRequested,
    requestBooking: () => setIsBookingRequested(true),
    clearBookingRequest: () => setIsBookingRequested(false),
    bookStadtmobilVehicle,
    isCreating,
    lastBookingError,
  };
}
