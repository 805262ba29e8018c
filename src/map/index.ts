// Map, places and journeys.
export * from './connections';
export { SearchContext, type SearchContextValue } from './search/SearchContext';
export { SearchProvider } from './search/SearchProvider';
export { FavouriteDialog, type FavouriteDialogProps } from './favourites/FavouriteDialog';
export { GeolocateControlButton, type GeolocateControlButtonProps } from './kit/GeolocateControlButton';
export { useGeolocateControl, type GeolocateControl } from './kit/useGeolocateControl';
export { GEOLOCATE_BACKGROUND, GEOLOCATE_NO_LOCATION, GEOLOCATE_OFF, type GeolocateState } from './kit/geolocation';
export { PoiContext, usePoiContext, type PoiContextValue } from './places/PoiContext';
export { PoiGridContext, type PoiGridContextValue } from './places/PoiGridContext';
export { PoiProvider } from './places/PoiProvider';
export { PoiGridLayer, type PoiGridLayerProps } from './places/PoiGridLayer';
export { PoiMarkerLayer, type PoiMarkerLayerProps } from './places/PoiMarkerLayer';
export { useNearest } from './places/useNearest';
export { CONFIG_PROVIDER_CIRCLE_COLORS, CONFIG_PROVIDER_TYPE_ICONS } from './places/providerTables';
export { convertBboxToBounds, convertBoundsToRequestParams, type BoundsFrame, type BoundsRequestParams } from './kit/bounds';
export { useHomeZoneBounds, type HomeZoneBounds } from './kit/useHomeZoneBounds';
export { useBottomSheetSnappoints } from './kit/useBottomSheetSnappoints';
