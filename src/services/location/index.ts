export { findCurrentLocation, useCurrentLocation } from './useCurrentLocation';
export type { CurrentLocation } from './useCurrentLocation';
export { loadLocationLibrary } from './locationLibrary';
