import type { NavigationProp, NavigatorScreenParams, ParamListBase, RouteProp } from '@react-navigation/native';

import type * as R from './routes';

/** [longitude, latitude] */
type Coordinates = [number, number];
/** The map's visible bounds: north-east corner, then south-west corner. */
export type MapBounds = [Coordinates, Coordinates];
/** A stop's fare zones, carried unchanged from the place data. */
type TariffZones = string | number | (string | number)[];

/** Route params of the ticket purchase form; the navigators' initial params are its defaults. */
export type PublicTransportBookingParams = {
  departureStopId?: string;
  departureStopName?: string;
  departureStopCity?: string;
  departureStopOperator?: string;
  departureStopTariffzone?: TariffZones;
  /** The stop detail passes the tariff zone under this name; it means `departureStopTariffzone`. */
  departureStopTariffZone?: TariffZones;
  departureStopCoordinates?: Coordinates;
  arrivalStopId?: string;
  arrivalStopName?: string;
  arrivalStopOperator?: string;
  arrivalStopTariffzone?: TariffZones;
  arrivalStopCoordinates?: Coordinates;
  addOnTicketTypeValue?: string;
  adultTravelers?: string[];
  childTravelers?: string[];
  /** Null after a destination stop was chosen, until the price answer reports its zone count. */
  singleTicketZoneCountValue?: string | null;
  dayTicketValidityAreaValue?: string;
};

type Referrer = { referrer?: string };

/** Name of the header slot (a portal host) the place search fills with its text field. */
export const SEARCH_INPUT_SLOT = 'searchInput';

/** Callers pass the place picked in the search or on the map back through this callback. */
export type PlaceSelectCallback = (place: unknown) => void;

/** The map location picker hands back the map centre and the place found there. */
export type LocationSelectCallback = (selection: { coordinates: Coordinates; nearbyFeature?: unknown }) => void;

export type SearchScreenParams = {
  onSelect?: PlaceSelectCallback;
  providers?: string[];
  includeFavorites?: boolean;
  includeHistory?: boolean;
  disableMyLocation?: boolean;
  disableSelectOnMap?: boolean;
};

export type BookingDetailStadtmobilParams = {
  poiId?: string;
  stationName?: string;
  isBooking?: boolean;
  bookingId?: string;
  departureTime?: number;
  arrivalTime?: number;
};

export type PoiDetailParams = { id?: string; poiId?: string };

export type MapStackParamList = {
  [R.MAP_HOME_SCREEN]: { bounds?: MapBounds } | undefined;
  [R.POI_DETAIL_SCREEN]: PoiDetailParams;
};

export type ConnectionDetailMapStackParamList = {
  [R.CONNECTION_DETAIL_SCREEN]: {
    connectionId: string;
    providerIcon?: string;
    teaserVariant?: string;
    connectionSearchTabReferrer?: string;
    showBahncardPrices?: boolean;
    fromName?: string;
    toName?: string;
    useProviderIcon?: boolean;
  };
};

export type ConnectionSearchStackParamList = {
  [R.CONNECTION_SEARCH_SCREEN]:
    | {
        fromLat?: number;
        fromLng?: number;
        fromName?: string;
        fromId?: string;
        toLat?: number;
        toLng?: number;
        toName?: string;
        toId?: string;
        timestamp?: number;
        activeTab?: string;
      }
    | undefined;
  [R.CONNECTION_DETAIL_MAP_STACK]: NavigatorScreenParams<ConnectionDetailMapStackParamList>;
  [R.MOBILITY_PROFILE_SCREEN]: undefined;
  [R.PUBLIC_TRANSPORT_BOOKING_SCREEN]: PublicTransportBookingParams | undefined;
  [R.PUBLIC_TRANSPORT_TICKET_SCREEN]: { bookingId: string };
  [R.BOOKING_DETAIL_STADTMOBIL_SCREEN]: BookingDetailStadtmobilParams;
};

export type HomeZoneMapStackParamList = {
  [R.MAP_HOME_ZONE_SCREEN]: undefined;
  [R.MAP_HOME_ZONE_DETAIL_LIST_SCREEN]: { homeZoneDefinition: unknown };
};

export type BookingMapStackParamList = {
  [R.MAP_CATEGORY_SCREEN]: { provider: 'nextbike' | 'stadtmobil'; bounds?: MapBounds; searchCenter?: Coordinates };
  [R.POI_DETAIL_SCREEN]: PoiDetailParams;
};

export type BookingStackParamList = {
  [R.BOOKING_SCREEN]: undefined;
  [R.HOME_ZONE_TICKET_SCREEN]: ({ homeZoneId?: string } & Referrer) | undefined;
  [R.BOOKING_DETAIL_NEXTBIKE_SCREEN]: { bookingId: string };
  [R.BOOKING_DETAIL_STADTMOBIL_SCREEN]: BookingDetailStadtmobilParams;
  [R.BOOKING_HOME_ZONE_SCREEN]: Referrer | undefined;
  [R.HOME_ZONE_MAP_STACK]: NavigatorScreenParams<HomeZoneMapStackParamList>;
  [R.PUBLIC_TRANSPORT_BOOKING_SCREEN]: PublicTransportBookingParams | undefined;
  [R.PUBLIC_TRANSPORT_TICKET_SCREEN]: { bookingId: string };
  [R.BOOKING_MAP_STACK]: NavigatorScreenParams<BookingMapStackParamList>;
  [R.FINISHED_BOOKING_SCREEN]: undefined;
  [R.FINISHED_BOOKING_DETAIL_SCREEN]: { homeZoneId?: string; bookingId?: string } & Referrer;
  [R.MAP_HOME_ZONE_DETAIL_LIST_SCREEN]: { homeZoneDefinition: unknown };
};

export type AccountStackParamList = {
  [R.ACCOUNT_SCREEN]: undefined;
  [R.ACCOUNT_MANAGEMENT_SCREEN]: Referrer | undefined;
  [R.FAVOURITE_SCREEN]: undefined;
  [R.MOBILITY_PROFILE_SCREEN]: undefined;
  [R.LEGAL_SCREEN]: undefined;
  [R.ANALYTICS_SCREEN]: undefined;
  [R.IMPRINT_SCREEN]: undefined;
  [R.LOGIN_DATA_SCREEN]: undefined;
  [R.PERSONAL_DATA_SCREEN]: Referrer | undefined;
  [R.PAYMENT_SCREEN]: Referrer | undefined;
  [R.STADTMOBIL_ACCOUNT_MANAGMENT_SCREEN]: undefined;
  [R.SUPPORT_SCREEN]: undefined;
  [R.NEXTBIKE_ACCOUNT_MANAGMENT_SCREEN]: Referrer | undefined;
};

export type MainBottomTabParamList = {
  [R.MAP_STACK]: NavigatorScreenParams<MapStackParamList> | undefined;
  [R.CONNECTION_SEARCH_STACK]: NavigatorScreenParams<ConnectionSearchStackParamList> | undefined;
  [R.BOOKING_STACK]: NavigatorScreenParams<BookingStackParamList> | undefined;
  [R.NEWS_SCREEN]: undefined;
  [R.ACCOUNT_STACK]: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type SearchMapStackParamList = {
  [R.LOCATION_SELECTION_MAP_SCREEN]: { onSelect?: LocationSelectCallback } | undefined;
};

export type RootStackParamList = {
  [R.ONBOARDING_SCREEN]: undefined;
  [R.MAIN_BOTTOM_TAB]: NavigatorScreenParams<MainBottomTabParamList> | undefined;
  [R.SEARCH_SCREEN]: SearchScreenParams | undefined;
  [R.SEARCH_MAP_STACK]: NavigatorScreenParams<SearchMapStackParamList>;
  [R.PERSONAL_DATA_SCREEN]: Referrer | undefined;
  [R.PAYMENT_SCREEN]: Referrer | undefined;
  [R.BOOKING_DETAIL_STADTMOBIL_SCREEN]: BookingDetailStadtmobilParams;
  [R.QR_CODE_SCANNER_SCREEN]: { initial?: boolean; params?: unknown } | undefined;
};

/**
 * Props of a screen registered under `Name` of `ParamList`. A screen can be registered by several
 * navigators, so its navigation is the general one.
 */
export type ScreenProps<ParamList extends ParamListBase, Name extends keyof ParamList> = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamList, Name>;
};
