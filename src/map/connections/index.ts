// Trip records, their rules and the summary card. The trip screens are loaded by the navigation
// from their own modules and are not exported here.
export {
  getArrivalStationFromConnection,
  getDepartureStationFromConnection,
  getTimesFromConnection,
  getVehicleFromConnectionBySource,
  guessProviderIconFromVehicleId,
} from './connectionUtils';
export { ConnectionTeaser, type ConnectionTeaserProps } from './teaser/ConnectionTeaser';
export { LineBadge, type LineBadgeProps } from './teaser/LineBadge';
export type { Connection, ConnectionPart, ConnectionPrice, ConnectionTimes, ConnectionVehicle } from './types';
