import { CONNECTIONSEARCH_PROVIDER_PUBLICTRANSPORT } from '@/services/constants';
import { co2Of } from '../co2';
import { delayMinutes, partsOf } from '../connectionUtils';
import type { Connection } from '../types';

export type TeaserValues = {
  departureTime?: number;
  arrivalTime?: number;
  duration?: number;
  /** Metres; absent when the card does not show it. */
  distance?: number;
  co2Value: number;
  co2Color: string;
  hasDelay: boolean;
  firstDepartureStation?: string;
  /** Euros; absent when the fare to show is not a number. */
  displayPrice?: number;
};

const finite = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** What a summary card shows of a trip, worked out once per trip. */
export function teaserValues(connection: Connection, providerIcon: string | undefined, teaserVariant: string | undefined, showBahncardPrices: boolean): TeaserValues {
  const { times, distance, prices, departure } = connection.properties;
  const parts = partsOf(connection);
  const shownDistance = finite(distance);
  let firstDepartureStation: string | undefined;
  if (teaserVariant === 'publictransport') firstDepartureStation = parts[0]?.properties.arrival?.properties?.name;
  else if (teaserVariant === 'stadtmobil' || teaserVariant === 'nextbike') firstDepartureStation = parts[1]?.properties.departure?.properties?.name;
  else firstDepartureStation = departure?.properties?.name;
  const fare = Array.isArray(prices) ? prices[showBahncardPrices ? 2 : 1] : undefined;
  return {
    departureTime: finite(times?.departureTime),
    arrivalTime: finite(times?.arrivalTime),
    duration: finite(times?.duration),
    distance: providerIcon !== CONNECTIONSEARCH_PROVIDER_PUBLICTRANSPORT && shownDistance !== undefined && shownDistance > 0 ? shownDistance : undefined,
    ...co2Of(connection),
    hasDelay: delayMinutes(times) > 0,
    firstDepartureStation,
    displayPrice: finite(fare?.price?.value),
  };
}
