import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useQorClient } from '@/services/qor/QorContext';
import { useInfoPrice } from '@/services/qor/useInfoPrice';
import { useTranslation } from '@/shell';
import {
  addOnTicketOptions,
  addOnTicketSet,
  cartLines,
  COMMON_PRICE_REQUEST_PARAMS,
  isInsideSpecialZone,
  isSet,
  isStopInvalid,
  priceConnectionOf,
  shouldRequestPrice,
  specialZoneKeys,
  ticketSetOfTab,
  TAB_SINGLE_TICKET,
  zoneCountFeedback,
  type TicketTab,
} from '../pricing';
import type { PurchaseForm } from './purchaseForm';

/**
 * The prices of the purchase form on the selected tab: sends the trip price request whenever its
 * body changes and derives validity, offers, cart and total from the two answers.
 */
export function useTicketPrices(form: PurchaseForm, tab: TicketTab, isMobilityProfileLoading: boolean) {
  const { t } = useTranslation();
  const {
    setCommonRequestParams,
    infoPriceResponse,
    infoPriceResponseTickets: offers,
    infoPriceResponseValidOperators: validOperators,
    infoPriceConnectionRequest,
    infoPriceConnectionResponse,
    infoPriceConnectionResponseErrorMessage: priceFailureMessage,
  } = useInfoPrice();

  // Layout effects, so the parameters are in place before the first trip price goes out, and a
  // request marks the cart loading before the screen paints the previous tab's answer.
  useLayoutEffect(() => setCommonRequestParams(COMMON_PRICE_REQUEST_PARAMS), [setCommonRequestParams]);

  const body = useMemo(() => priceConnectionOf(form, tab), [form, tab]);
  const bodyKey = JSON.stringify(body);
  // Before the client is built a request could only fail; it goes out once the client is there.
  const hasQorClient = useQorClient() !== null;
  const canRequest = hasQorClient && shouldRequestPrice(form, isMobilityProfileLoading);
  // A body already asked for is not asked again: writing back the zone count the answer found
  // leaves a trip to a destination stop unchanged.
  const sentKey = useRef<string | undefined>(undefined);
  // The body the holder's answer belongs to: an answer for another form never reaches the cart.
  const [answeredKey, setAnsweredKey] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    if (!canRequest || sentKey.current === bodyKey) return;
    sentKey.current = bodyKey;
    setAnsweredKey(bodyKey);
    void infoPriceConnectionRequest(JSON.parse(bodyKey));
  }, [bodyKey, canRequest, infoPriceConnectionRequest]);
  // Single and day tickets are sold only from an answer asked for the form as it is now: a stop
  // without a booking id, or any other change, leaves the cart empty until the new answer is in.
  const isAnswerOfForm = answeredKey === bodyKey && isSet(form.departureStopId);
  const failureMessage = isAnswerOfForm ? priceFailureMessage : undefined;

  const validity = useMemo(() => {
    const keys = specialZoneKeys(infoPriceResponse.value?.specialZones);
    return {
      isDepartureStopInvalid: isStopInvalid({ id: form.departureStopId, operator: form.departureStopOperator, tariffZone: form.departureStopTariffzone }, failureMessage, validOperators),
      isArrivalStopInvalid: isStopInvalid({ id: form.arrivalStopId, operator: form.arrivalStopOperator, tariffZone: form.arrivalStopTariffzone }, failureMessage, validOperators),
      isArrivalOrDepartureStopInsideSpecialZone: isInsideSpecialZone(form.departureStopTariffzone, keys) || isInsideSpecialZone(form.arrivalStopTariffzone, keys),
    };
  }, [form, infoPriceResponse.value, failureMessage, validOperators]);

  const answer = isAnswerOfForm ? infoPriceConnectionResponse.value : undefined;
  const isPriceLoading = infoPriceConnectionResponse.loading;
  const hasPriceFailed = isAnswerOfForm && infoPriceConnectionResponse.error !== undefined;
  const adultAddOnLabel = t('addOnTicketBookingForm.optionAddOnTicket');
  const addOnOptions = useMemo(() => addOnTicketOptions(offers, adultAddOnLabel), [offers, adultAddOnLabel]);
  const addOnSet = useMemo(() => addOnTicketSet(offers, form, validity.isDepartureStopInvalid), [offers, form, validity.isDepartureStopInvalid]);
  const ticketSet = useMemo(() => ticketSetOfTab(tab, answer, addOnSet), [tab, answer, addOnSet]);
  const cart = useMemo(() => cartLines({ tab, offers, ticketSet, isPriceLoading, hasPriceFailed }), [tab, offers, ticketSet, isPriceLoading, hasPriceFailed]);
  // The zone count follows the answer the cart holds, also when a destination is chosen again.
  const feedback = zoneCountFeedback(tab, answer, isPriceLoading, hasPriceFailed);
  const hasStopWithoutId =
    (isSet(form.departureStopName) && !isSet(form.departureStopId)) || (tab === TAB_SINGLE_TICKET && isSet(form.arrivalStopName) && !isSet(form.arrivalStopId));

  return {
    ...validity,
    addOnOptions,
    ticketSet,
    totalPrice: ticketSet?.totalPrice,
    cart,
    /** Every line has its price: a line without one is never booked. */
    isCartPriced: cart.length > 0 && cart.every((line) => typeof line.price?.value === 'number' && Number.isFinite(line.price.value)),
    isPriceLoading,
    priceFailureMessage: failureMessage,
    hasPriceFailed,
    /** A chosen stop that can be neither priced nor booked: it came without a booking id. */
    hasStopWithoutId,
    /** The zone count of the answer the cart holds; the form and the booking take it over. */
    zoneCountValueOfAnswer: feedback?.zoneCountValue,
    zoneCountText: feedback?.zoneCountText ?? '',
  };
}
