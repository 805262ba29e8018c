import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { PUBLIC_TRANSPORT_TICKET_SCREEN } from '@/navigation/routes';
import { useBookingConditions } from '@/services/bookingRules';
import { MOBILITY_PROVIDER_TVX } from '@/services/constants';
import { usePublicTransportBooking, type CreateBookingBody } from '@/services/jex/booking';
import {
  MatomoContext,
  MATOMO_ACTION_TVX_FAIL,
  MATOMO_ACTION_TVX_FORM_BUY,
  MATOMO_ACTION_TVX_FORM_BUY_MANDATORY,
  MATOMO_ACTION_TVX_FORM_NEED_ACCOUNT,
  MATOMO_ACTION_TVX_FORM_NEED_LOGIN,
  MATOMO_ACTION_TVX_SUCCESS,
  MATOMO_CATEGORY_BOOK,
  MATOMO_CATEGORY_TVX_FORM,
  MATOMO_CUSTOM_DIMENSION_ID_BOOKING_DEPARTURE_GEO,
  MATOMO_NAME_TVX_FAIL,
  MATOMO_NAME_TVX_SUCCESS,
  type EcommerceItem,
} from '@/services/matomo';
import { useSingleRun } from '@/services/requestRuns';
import { SnackbarContext, useTranslation } from '@/shell';
import { bookingFailureKey } from '../common/bookingFailure';
import type { CartLine } from '../pricing';
import { positionText, publicTransportTripsOf, type PurchaseForm } from './purchaseForm';

type BuyFlowInput = {
  navigation: NavigationProp<ParamListBase>;
  form: PurchaseForm;
  cart: CartLine[];
  totalPrice: number | undefined;
  products: EcommerceItem[];
  /** The analytics name of the selected ticket form. */
  formName: string;
};

/**
 * From "Auswahl kaufen" to the ticket: the booking conditions while they are not met, then the
 * confirmation, then one booking per confirmation press.
 */
export function useTicketBuyFlow({ navigation, form, cart, totalPrice, products, formName }: BuyFlowInput) {
  const { t } = useTranslation();
  const { trackEvent, trackEcommerce } = useContext(MatomoContext);
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const conditions = useBookingConditions(MOBILITY_PROVIDER_TVX);
  const { isBookingPossible, isLoggedIn } = conditions;
  const { createBookingRequest, createBookingResponse } = usePublicTransportBooking();
  const [isBuyPressed, setIsBuyRequested] = useState(false);
  // A booking that succeeded withdraws the request: the screen is being replaced by the ticket.
  const isBuyRequested = isBuyPressed && createBookingResponse.value === undefined;

  const requestBuy = useCallback(() => {
    trackEvent(MATOMO_CATEGORY_TVX_FORM, MATOMO_ACTION_TVX_FORM_BUY, formName);
    setIsBuyRequested(true);
  }, [formName, trackEvent]);
  const withdrawBuy = useCallback(() => setIsBuyRequested(false), []);

  // Says why the purchase waits: when the request starts, and again whenever a condition changes
  // while it is still not met.
  const readinessKey = JSON.stringify([conditions.isLoggedIn, conditions.isEmailVerified, conditions.isPersonalDataComplete, conditions.hasPayments, conditions.isMobilityProviderActive]);
  useEffect(() => {
    if (!isBuyRequested || isBookingPossible) return;
    trackEvent(MATOMO_CATEGORY_TVX_FORM, isLoggedIn ? MATOMO_ACTION_TVX_FORM_NEED_ACCOUNT : MATOMO_ACTION_TVX_FORM_NEED_LOGIN, formName);
    // The form name stays as it was when the request started; only the conditions count here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isBuyRequested, readinessKey]);

  const isConfirmationVisible = isBuyRequested && isBookingPossible;
  const productsKey = JSON.stringify(products);
  useEffect(() => {
    if (isConfirmationVisible) trackEcommerce(products, totalPrice ?? 0);
    // Products are compared by content: a new list of the same tickets is no new cart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isConfirmationVisible, productsKey, totalPrice, trackEcommerce]);

  // One booking per confirmation: a press while one runs is ignored, also before its state shows it.
  const [, runBooking] = useSingleRun((body: CreateBookingBody) => {
    trackEvent(MATOMO_CATEGORY_TVX_FORM, MATOMO_ACTION_TVX_FORM_BUY_MANDATORY, formName);
    return createBookingRequest(body);
  });
  const book = useCallback(() => {
    if (cart.length > 0) runBooking({ isBooking: true, publicTransportTrips: publicTransportTripsOf(cart, form) });
  }, [cart, form, runBooking]);

  // The outcome is taken from the holder's state, once per settled run.
  const latest = useRef({ products, totalPrice, form, formName });
  useEffect(() => {
    latest.current = { products, totalPrice, form, formName };
  });
  const handled = useRef(createBookingResponse);
  useEffect(() => {
    if (handled.current === createBookingResponse || createBookingResponse.loading) return;
    handled.current = createBookingResponse;
    const { products: bought, totalPrice: total, form: booked } = latest.current;
    const booking = createBookingResponse.value;
    if (booking) {
      trackEvent(MATOMO_CATEGORY_BOOK, MATOMO_ACTION_TVX_SUCCESS, MATOMO_NAME_TVX_SUCCESS, undefined, {
        [MATOMO_CUSTOM_DIMENSION_ID_BOOKING_DEPARTURE_GEO]: positionText(booked.departureStopCoordinates),
      });
      trackEcommerce(bought, total ?? 0, booking.bookingId);
      navigation.dispatch(StackActions.replace(PUBLIC_TRANSPORT_TICKET_SCREEN, { bookingId: String(booking.bookingId) }));
    } else if (createBookingResponse.error !== undefined) {
      // The confirmation stays open, so another press books again.
      trackEvent(MATOMO_CATEGORY_BOOK, MATOMO_ACTION_TVX_FAIL, MATOMO_NAME_TVX_FAIL);
      enqueueSnackbar(t(bookingFailureKey(createBookingResponse.error, 'ui.bookingFailed')));
    }
  }, [createBookingResponse, enqueueSnackbar, navigation, t, trackEcommerce, trackEvent]);

  return {
    requestBuy,
    withdrawBuy,
    book,
    isStepsVisible: isBuyRequested && !isBookingPossible,
    isConfirmationVisible,
    isBookingLoading: createBookingResponse.loading,
    reloadConditions: conditions.reload,
  };
}
