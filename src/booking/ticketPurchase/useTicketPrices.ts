import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useQorClient } from '../../services/qor/QorContext';
import { useInfoPrice } from '../../services/qor/useInfoPrice';
import { useTranslation } from '../../shell';
import {
  addOnTicketOptions,
  addOnTicketSet,
  cartLines,
  COMMON_PRICE_REQUEST_PARAMS,
  isInsideSpecialZone,
  isStopInvalid,
  priceConnectionOf,
  shouldRequestPrice,
  specialZoneKeys,
  ticketSetOfTab,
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
  useLayoutEffect(() => {
    if (!canRequest || sentKey.current === bodyKey) return;
    sentKey.current = bodyKey;
    void infoPriceConnectionRequest(JSON.parse(bodyKey));
  }, [bodyKey, canRequest, infoPriceConnectionRequest]);

  const validity = useMemo(() => {
    const keys = specialZoneKeys(infoPriceResponse.value?.specialZones);
    return {
      isDepartureStopInvalid: isStopInvalid({ id: form.departureStopId, operator: form.departureStopOperator, tariffZone: form.departureStopTariffzone }, priceFailureMessage, validOperators),
      isArrivalStopInvalid: isStopInvalid({ id: form.arrivalStopId, operator: form.arrivalStopOperator, tariffZone: form.arrivalStopTariffzone }, priceFailureMessage, validOperators),
      isArrivalOrDepartureStopInsideSpecialZone: isInsideSpecialZone(form.departureStopTariffzone, keys) || isInsideSpecialZone(form.arrivalStopTariffzone, keys),
    };
  }, [form, infoPriceResponse.value, priceFailureMessage, validOperators]);

  const answer = infoPriceConnectionResponse.value;
  const isPriceLoading = infoPriceConnectionResponse.loading;
  const hasPriceFailed = infoPriceConnectionResponse.error !== undefined;
  const adultAddOnLabel = t('addOnTicketBookingForm.optionAddOnTicket');
  const addOnOptions = useMemo(() => addOnTicketOptions(offers, adultAddOnLabel), [offers, adultAddOnLabel]);
  const addOnSet = useMemo(() => addOnTicketSet(offers, form, validity.isDepartureStopInvalid), [offers, form, validity.isDepartureStopInvalid]);
  const ticketSet = useMemo(() => ticketSetOfTab(tab, answer, addOnSet), [tab, answer, addOnSet]);
  const cart = useMemo(() => cartLines({ tab, offers, ticketSet, isPriceLoading, hasPriceFailed }), [tab, offers, ticketSet, isPriceLoading, hasPriceFailed]);
  const feedback = zoneCountFeedback(tab, answer, isPriceLoading, hasPriceFailed);

  // The zone count caption follows each settled single ticket answer once; the arrival handler
  // clears it in between, and a later render of the same answer does not bring it back.
  const [zoneCountText, setZoneCountText] = useState('');
  const [captionAnswer, setCaptionAnswer] = useState(answer);
  const settledAnswer = feedback ? answer : undefined;
  if (feedback && settledAnswer !== captionAnswer) {
    setCaptionAnswer(settledAnswer);
    setZoneCountText(feedback.zoneCountText);
  }

  return {
    ...validity,
    addOnOptions,
    ticketSet,
    totalPrice: ticketSet?.totalPrice,
    cart,
    isPriceLoading,
    priceFailureMessage,
    hasPriceFailed,
    /** The answer whose zone count the form takes over, once per settled single ticket answer. */
    settledAnswer,
    zoneCountValueOfAnswer: feedback?.zoneCountValue,
    zoneCountText,
    clearZoneCountText: () => setZoneCountText(''),
  };
}
