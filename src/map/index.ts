// Map, places and journeys.
export * from './connections';
export { SearchContext, type SearchContextValue } from './search/SearchContext';
export { SearchProvider } from './search/SearchProvider';
export { FavouriteDialog, type FavouriteDialogProps } from './favourites/FavouriteDialog';
export { GeolocateControlButton, type GeolocateControlButtonProps } from './kit/GeolocateControlButton';
export { useGeolocateControl, type GeolocateControl } from './kit/useGeolocateControl';
export { GEOLOCATE_BACKGROUND, GEOLOCATE_NO_LOCATION, GEOLOCATE_OFF, type GeolocateState } from './kit/geolocation';
