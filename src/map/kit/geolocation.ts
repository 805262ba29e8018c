/** The geolocation states; also the names sent to analytics. */
export const GEOLOCATE_BACKGROUND = 'background';
export const GEOLOCATE_OFF = 'off';
export const GEOLOCATE_NO_LOCATION = 'no_location';

export type GeolocateState = typeof GEOLOCATE_BACKGROUND | typeof GEOLOCATE_OFF | typeof GEOLOCATE_NO_LOCATION;

export const NO_LOCATION_PERMISSION = 'no location permission';
/** The camera's flight to the position, when animated. */
export const GEOLOCATE_FLIGHT_MS = 1000;
