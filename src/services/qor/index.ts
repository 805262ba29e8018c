export { QorProvider } from './QorProvider';
export { QorContext, QOR_NOT_READY } from './QorContext';
export type { QorClient, QorContextValue } from './QorContext';
export { useDepartures } from './useDepartures';
export type { DeparturesHolder } from './useDepartures';
export { useArrivals } from './useArrivals';
export type { ArrivalsHolder } from './useArrivals';
export type { PagingParams, TripAnswer, TripSearchParams } from './useTripSearch';
export { useAutocomplete } from './useAutocomplete';
export type { AutocompleteHolder } from './useAutocomplete';
export { useBbox } from './useBbox';
export { useGrid } from './useGrid';
export { cellKey, createGridLookup, gridCells, mergeCells, GRID_PRECISION } from './grid';
export type { CellQuery, GridLookup, GridParams } from './grid';
export { useIncidents } from './useIncidents';
export type { IncidentsHolder } from './useIncidents';
export { useInfoPrice } from './useInfoPrice';
export type { InfoPriceHolder } from './useInfoPrice';
export { useNearestStation, RESPONSE_WAS_EMPTY } from './useNearestStation';
export type { NearestStationHolder } from './useNearestStation';
export { usePoiDetails } from './usePoiDetails';
export type { PoiDetailsHolder } from './usePoiDetails';
export { useReverseGeocoding } from './useReverseGeocoding';
export { useConfig } from './useConfig';
export type { ConfigHolder } from './useConfig';
export { useStadtmobilDetails } from './useStadtmobilDetails';
export type {
  ActiveIncident,
  Connection,
  FeatureCollection,
  InfoPriceResult,
  InfoPriceTicket,
  NextbikePriceTier,
  PlatformConfigDocument,
  PoiFeature,
  PriceConnection,
  PriceConnectionResult,
  PriceConnectionTicketSet,
  QorResponse,
  VehicleClassPrices,
} from './types';
