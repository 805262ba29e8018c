import { BAHNCARD_OPTION_NO_BAHNCARD, OPERATOR_TVX, PLATFORM_TOLVA, PROVIDER_TRIAS, VALIDITY_AREA_TOLVA_SPECIAL } from '@/services/constants';
import type { PriceConnection } from '@/services/qor/types';
import { isSet, TAB_SINGLE_TICKET, type PricingForm, type TicketTab } from './types';

/** Installed once in the price holder; it merges them into every price request. */
export const COMMON_PRICE_REQUEST_PARAMS = { operator: OPERATOR_TVX, platform: PLATFORM_TOLVA, source: PROVIDER_TRIAS } as const;

const ADULT_AGE = 18;
const CHILD_AGE = 11;

/** One passenger per traveller, adults first; an adult counts as a railcard holder unless the code is "0". */
export function passengersOf(adultTravelers: readonly string[] = [], childTravelers: readonly string[] = []): NonNullable<PriceConnection['passengers']> {
  return [
    ...adultTravelers.map((code) => ({ age: ADULT_AGE, bahnCard: code !== BAHNCARD_OPTION_NO_BAHNCARD })),
    ...childTravelers.map(() => ({ age: CHILD_AGE, bahnCard: false })),
  ];
}

/**
 * The trip price request of the form on a tab, without the common parameters. Only the single
 * ticket tab prices up to a destination stop; with one, the backend finds the zone count itself.
 * Note the two spellings of the tariff zone fields: the service expects exactly these.
 */
export function priceConnectionOf(form: PricingForm, tab: TicketTab): PriceConnection {
  const body: PriceConnection = {};
  const put = <K extends keyof PriceConnection>(key: K, value: PriceConnection[K] | null | '') => {
    if (isSet(value)) body[key] = value;
  };
  put('startStation', form.departureStopId);
  put('startStationOperator', form.departureStopOperator);
  put('startStationTariffzone', form.departureStopTariffzone);
  const toArrivalStop = tab === TAB_SINGLE_TICKET && isSet(form.arrivalStopId);
  if (tab === TAB_SINGLE_TICKET) {
    put('endStation', form.arrivalStopId);
    put('endStationOperator', form.arrivalStopOperator);
    put('endStationTariffZone', form.arrivalStopTariffzone);
  }
  body.passengers = passengersOf(form.adultTravelers, form.childTravelers);
  body.useTvxTolvaSpecialTicket = form.dayTicketValidityAreaValue === VALIDITY_AREA_TOLVA_SPECIAL;
  if (!toArrivalStop) put('zoneCount', form.singleTicketZoneCountValue);
  return body;
}

/** A trip can be priced once its start and either a zone count or a destination are known, and not while the profile may still change the travellers. */
export function shouldRequestPrice(form: PricingForm, isMobilityProfileLoading: boolean): boolean {
  return isSet(form.departureStopId) && (isSet(form.singleTicketZoneCountValue) || isSet(form.arrivalStopId)) && !isMobilityProfileLoading;
}
