import type { PoiFeature } from '@/services/qor';

// The trip records of the Qor trip search. Every field may be missing in an answer the backend
// got wrong, so readers test for presence; fields the app does not read travel unchanged.

/** Times of a trip or of one leg: epoch milliseconds, `duration` in seconds. */
export type ConnectionTimes = {
  departureTime?: number;
  arrivalTime?: number;
  realDepartureTime?: number;
  realArrivalTime?: number;
  scheduledDepartureTime?: number;
  scheduledArrivalTime?: number;
  duration?: number;
};

/** One fare of a trip, in euros. */
export type ConnectionPrice = { price?: { value?: number; [key: string]: unknown }; [key: string]: unknown };

/** The means of a leg; `properties.id` is a source prefix, a colon and the source's own id. */
export type ConnectionVehicle = {
  type?: 'Feature';
  geometry?: { type: 'Point'; coordinates: number[] };
  properties: {
    id?: string;
    lineNumber?: string;
    operator?: string;
    /** "foot", "bike", "car" or a public transport mode; doubles as an icon name. */
    type?: string;
    /** Upper case: "NEXTBIKE", "STADTMOBIL", "TRIAS", "OSRM" ... */
    source?: string;
    destination?: string;
    name?: string;
    extended?: { bikeType?: string; locationId?: number; realtimeStatus?: string; [key: string]: unknown };
    [key: string]: unknown;
  };
};

/** One leg of a trip. */
export type ConnectionPart = {
  type?: 'Feature';
  /** The leg's path; a leg without one is not drawn on the map. */
  geometry?: { type: string; coordinates: unknown } | null;
  properties: {
    connectionId: string;
    departure?: PoiFeature;
    arrival?: PoiFeature;
    times?: ConnectionTimes;
    distance?: number;
    co2?: { value?: number };
    /** "vehicleChangesLineNumber": the traveller stays seated while the line number changes. */
    extended?: { travelInfo?: string; [key: string]: unknown };
    vehicle?: ConnectionVehicle;
    [key: string]: unknown;
  };
};

/** One trip found by the trip search. */
export type Connection = {
  type: 'Feature';
  geometry?: unknown;
  properties: {
    connectionId: string;
    departure?: PoiFeature;
    arrival?: PoiFeature;
    times?: ConnectionTimes;
    /** Metres. */
    distance?: number;
    /** Entry 1: fare without railcard; entry 2: fare with the traveller's railcard. */
    prices?: ConnectionPrice[];
    parts?: { type?: 'FeatureCollection'; features: ConnectionPart[] };
    extended?: { sessionId?: string; [key: string]: unknown };
    [key: string]: unknown;
  };
};

/** The icon names of the search tabs, as the provider table gives them. */
export type ProviderIcon = 'publictransport' | 'nextbike' | 'bicycle' | 'stadtmobil' | 'walk' | 'car' | (string & {});

/** The footer variants of a summary card. */
export type TeaserVariant = 'publictransport' | 'nextbike' | 'stadtmobil';
