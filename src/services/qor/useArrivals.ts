import type { AsyncState } from '../asyncState';
import { useTripPaging, type PagingParams, type TripAnswer, type TripSearchParams } from './useTripSearch';

export type ArrivalsHolder = {
  getArrivalsRequest: (params: TripSearchParams) => Promise<TripAnswer | undefined>;
  getArrivalsResponse: AsyncState<TripAnswer>;
  getNextArrivalsRequest: (params: PagingParams) => Promise<TripAnswer | undefined>;
  getNextArrivalsResponse: AsyncState<TripAnswer>;
  getPreviousArrivalsRequest: (params: PagingParams) => Promise<TripAnswer | undefined>;
  getPreviousArrivalsResponse: AsyncState<TripAnswer>;
  getNextArrivalsRequestParams: PagingParams | null;
  getPreviousArrivalsRequestParams: PagingParams | null;
};

/** Trips arriving by a time, with later and earlier pages. */
export function useArrivals(): ArrivalsHolder {
  const paging = useTripPaging({ search: 'getArrivals', next: 'getNextArrivals', previous: 'getPreviousArrivals' });
  return {
    getArrivalsRequest: paging.search,
    getArrivalsResponse: paging.searchState,
    getNextArrivalsRequest: paging.next,
    getNextArrivalsResponse: paging.nextState,
    getPreviousArrivalsRequest: paging.previous,
    getPreviousArrivalsResponse: paging.previousState,
    getNextArrivalsRequestParams: paging.nextParams,
    getPreviousArrivalsRequestParams: paging.previousParams,
  };
}
