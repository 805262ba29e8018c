// Records of the Qor backend. Places and trips are GeoJSON features; fields the app does not
// read travel unchanged.

/** The envelope of every Qor answer but the configuration document, also of failure bodies. */
export type QorResponse<T = unknown> = {
  response: { requestParams?: Record<string, unknown> & { lang?: string; platform?: string; source?: string }; message?: string; [key: string]: unknown };
  result: T;
};

export type FeatureCollection<F> = { type: 'FeatureCollection'; features: F[]; [key: string]: unknown };

export type PointGeometry = { type: 'Point'; coordinates: [number, number] | number[] };

/** One place: a stop, a sharing station, a shared bike or car, an address or a town. */
export type PoiFeature = {
  type: 'Feature';
  geometry: PointGeometry;
  properties: {
    id: string;
    name?: string;
    type?: string;
    source?: string;
    bookingId?: string;
    address?: { city?: string; [key: string]: unknown };
    lines?: { line_1?: string; line_2?: string };
    featureId?: string;
    distance?: number;
    lineNumber?: string;
    operator?: string;
    destination?: string;
    /** Marks the search adds to listed copies; `isFavorite` holds the place id of the favourite. */
    app?: { isFavorite?: string | boolean; isSearchHistory?: boolean };
    extended?: Record<string, any>;
    [key: string]: unknown;
  };
};

/** One trip; its members are read by the trip screens. */
export type Connection = {
  type: 'Feature';
  geometry?: unknown;
  properties: {
    connectionId: string;
    extended?: { sessionId?: string; [key: string]: unknown };
    [key: string]: unknown;
  };
};

export type ActiveIncident = { issueId: string; name: string; description?: string; [key: string]: unknown };

export type InfoPriceTicket = {
  ticketId: string;
  name?: string;
  type?: string;
  productId?: string;
  tariffZones?: number[];
  additionalInformation?: string;
  primaryDescription?: string;
  secondaryDescription?: string;
  price?: { value: number; [key: string]: unknown };
  [key: string]: unknown;
};

export type NextbikePriceTier = { duration: number; price: number };

export type VehicleClassPrices = {
  basicPrice?: { price: number; [key: string]: unknown }[];
  timePrice?: { price: number; [key: string]: unknown }[];
  distancePrice?: { price: number; [key: string]: unknown }[];
  [key: string]: unknown;
};

/** The result of `infoPrice`: which members are present depends on the `source` asked. */
export type InfoPriceResult = {
  tickets?: Record<string, InfoPriceTicket>;
  validOperators?: string[];
  specialZones?: Record<string, unknown>;
  bikeTypeToBikeTypeGroup?: Record<string, string>;
  bikeTypeGroupPrice?: Record<string, NextbikePriceTier[] | null>;
  vehicleClass?: Record<string, VehicleClassPrices>;
  [key: string]: unknown;
};

export type PriceConnectionTicketSet = {
  tickets?: Record<string, Partial<InfoPriceTicket> & { amount?: number }>;
  totalPrice?: number;
};

export type PriceConnectionResult = {
  singleTickets?: PriceConnectionTicketSet;
  dayTickets?: PriceConnectionTicketSet;
  zoneCount?: number;
};

/** The argument of `infoPriceConnection`, built by the ticket purchase. */
export type PriceConnection = {
  operator?: string;
  platform?: string;
  source?: string;
  startStation?: string;
  startStationOperator?: string;
  startStationTariffzone?: unknown;
  endStation?: string;
  endStationOperator?: string;
  endStationTariffZone?: unknown;
  passengers?: { age: number; bahnCard?: boolean }[];
  useTvxTolvaSpecialTicket?: boolean;
  zoneCount?: string;
};

/** The platform configuration document, served without the envelope. */
export type PlatformConfigDocument = Record<string, unknown>;
