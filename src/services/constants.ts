// Values the app sends to the backends, stores on the device or compares with what the backends
// return. Several names share a value but play different roles; they stay separate names.
// Comparisons are exact: "StadtMobil" (booking records) is not "Stadtmobil" (the provider list).

// Map defaults: the home city.
export const DEFAULT_LAT_BRENNHOLM = 49.0136;
export const DEFAULT_LNG_BRENNHOLM = 8.4044;
export const DEFAULT_ZOOM = 12;

// Qor request values and place-provider ids.
export const PLATFORM_TOLVA = 'tolva';
export const LANGUAGE_GERMAN = 'de';
export const SOURCE_MAPBOX = 'mapbox';
export const PROVIDER_TRIAS = 'trias';
export const PROVIDER_NEXTBIKE = 'nextbike';
export const PROVIDER_STADTMOBIL = 'stadtmobil';
export const PROVIDER_MAPBOX = 'mapbox';

// `bookingType` of a Jex booking item.
export const BOOKING_TYPE_ACTIVE = 'Active';
export const BOOKING_TYPE_INACTIVE = 'Inactive';
export const BOOKING_TYPE_CANCELED = 'Canceled';
export const BOOKING_TYPE_CLEARED = 'Cleared';
export const BOOKING_TYPE_FAILED = 'Failed';

// `rentalState` of a booking item, and the states shown for it.
export const BOOKING_RENTALSTATE_FINISHED = 'Finished';
export const BOOKING_RENTALSTATE_INACTIVE = 'Inactive';
export const BOOKING_RENTALSTATE_ACTIVE = 'Active';
export const BOOKING_RENTALSTATE_PAUSED = 'Paused';
export const RENTAL_STATE_FINISHED = 'Finished';
/** Shown for an active booking whose rental has not started: a reserved bike. */
export const NEXTBIKE_BOOKINGTYPE_RESERVED = 'Reserved';
/** `paymentType` of a refund among a booking item's payments. */
export const TVX_REFUND = 'Refund';

// Mobility providers: names in booking records, numbers in requests.
export const MOBILITY_PROVIDER_TVX = 'TVX';
export const MOBILITY_PROVIDER_NEXTBIKE = 'NextBike';
export const MOBILITY_PROVIDER_STADTMOBIL = 'StadtMobil';
/** Car sharing as the user's own provider list spells it. */
export const MOBILITY_PROVIDER_STADTMOBIL_NORMAL = 'Stadtmobil';
export const MOBILITY_PROVIDER_NUMBER_TVX = 1;
export const MOBILITY_PROVIDER_NUMBER_NEXTBIKE = 2;
export const MOBILITY_PROVIDER_NUMBER_STADTMOBIL = 3;
export const MOBILITY_PROVIDER_STATE_ACTIVE = 'Active';

// Kind of a finished home-zone ticket, and the trip-search tab keys.
export const HOMEZONE = 'homezone';
export const CONNECTIONSEARCH_PROVIDER_PUBLICTRANSPORT = 'publictransport';
export const CONNECTIONSEARCH_PROVIDER_STADTMOBIL = 'stadtmobil';
export const CONNECTIONSEARCH_PROVIDER_NEXTBIKE = 'nextbike';
export const CONNECTIONSEARCH_PROVIDER_CAR = 'car';
export const CONNECTIONSEARCH_PROVIDER_BIKE = 'bike';
export const CONNECTIONSEARCH_PROVIDER_FOOT = 'foot';

// Railcards: "0" is none; otherwise the discount in two digits (10 stands for the BahnCard 100)
// followed by the class. The order is the order of every railcard menu.
export const BAHNCARD_OPTION_NO_BAHNCARD = '0';
export const BAHNCARD_OPTIONS = ['0', '252', '502', '102', '251', '501', '101'] as const;
export type RailcardCode = (typeof BAHNCARD_OPTIONS)[number];

// Tickets.
export const VALIDITY_AREA_CITY = 'CITY';
export const VALIDITY_AREA_TOLVA = 'TOLVA';
export const VALIDITY_AREA_TOLVA_SPECIAL = 'TOLVA_SPECIAL';
export const TICKET_TYPE_ADD_ON_ADULT = '1001';
export const TICKET_TYPE_ADD_ON_CHILD = '2001';
export const OPERATOR_TVX = 'tvx';

// Departure status values; either marks a departure as cancelled.
export const TRIP_CANCELLED = 'TRIP_CANCELLED';
export const DEPARTURE_CANCELLED = 'DEPARTURE_CANCELLED';

// Car-sharing cancel-fee states; each is also the context of its explanatory text.
export const STADTMOBIL_CANCELSTATE_FREE = 'freeOfCharge';
export const STADTMOBIL_CANCELSTATE_HALFTIMEFEE = 'chargeHalfOfTimeFee';
export const STADTMOBIL_CANCELSTATE_FULLTIMEFEE = 'chargeFullOfTimeFee';

// Favourite kinds: the first two match a place's `type`, the others its `source`.
export const FAVOURITE_ADDRESS = 'address';
export const FAVOURITE_CITY = 'city';
export const FAVOURITE_STATION = 'TRIAS';
export const FAVOURITE_NEXTBIKE = 'NEXTBIKE';
export const FAVOURITE_STADTMOBIL = 'STADTMOBIL';

// Trip data.
export const CONNECTION_PART_TYPE_STATION = 'station';
export const CONNECTION_SOURCE_NEXTBIKE = 'NEXTBIKE';
export const CONNECTION_SOURCE_STADTMOBIL = 'STADTMOBIL';

// Account.
/** The form's salutation mapped to the `gender` that Jex takes. */
export const SALUTATION_TO_GENDER_TABLE = { MR: 'MALE', MRS: 'FEMALE', UNKNOWN: 'NONBINARY' } as const;
/** Key-value key of the epoch-millisecond stamp of the latest e-mail code request. */
export const LATEST_EMAIL_VERIFICATION_REQUEST = 'latestEmailVerificationRequest';
