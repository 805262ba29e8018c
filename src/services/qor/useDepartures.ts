import type { AsyncState } from '../asyncState';
import { useTripPaging, type PagingParams, type TripAnswer, type TripSearchParams } from './useTripSearch';

export type DeparturesHolder = {
  getDeparturesRequest: (params: TripSearchParams) => Promise<TripAnswer | undefined>;
  getDeparturesResponse: AsyncState<TripAnswer>;
  getNextDeparturesRequest: (params: PagingParams) => Promise<TripAnswer | undefined>;
  getNextDeparturesResponse: AsyncState<TripAnswer>;
  getPreviousDeparturesRequest: (params: PagingParams) => Promise<TripAnswer | undefined>;
  getPreviousDeparturesResponse: AsyncState<TripAnswer>;
  getNextDeparturesRequestParams: PagingParams | null;
  getPreviousDeparturesRequestParams: PagingParams | null;
};

/** Trips departing at a time, with later and earlier pages. */
export function useDepartures(): DeparturesHolder {
  const paging = useTripPaging({ search: 'getDepartures', next: 'getNextDepartures', previous: 'getPreviousDepartures' });
  return {
    getDeparturesRequest: paging.search,
    getDeparturesResponse: paging.searchState,
    getNextDeparturesRequest: paging.next,
    getNextDeparturesResponse: paging.nextState,
    getPreviousDeparturesRequest: paging.previous,
    getPreviousDeparturesResponse: paging.previousState,
    getNextDeparturesRequestParams: paging.nextParams,
    getPreviousDeparturesRequestParams: paging.previousParams,
  };
}
