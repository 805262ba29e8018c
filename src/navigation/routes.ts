// Route names shared by every navigator and every screen that navigates.
// A value is the constant's words in PascalCase, with three exceptions kept on purpose:
// the home-zone map is "HomeZoneScreen" (also the `referrer` the account back rule tests),
// and the two account management constants keep their misspelt names.

export const MAIN_BOTTOM_TAB = 'MainBottomTab';
export const SEARCH_SCREEN = 'SearchScreen';
export const SEARCH_MAP_STACK = 'SearchMapStack';
export const LOCATION_SELECTION_MAP_SCREEN = 'LocationSelectionMapScreen';
export const ONBOARDING_SCREEN = 'OnboardingScreen';
export const QR_CODE_SCANNER_SCREEN = 'QrCodeScannerScreen';
export const MAP_STACK = 'MapStack';
export const CONNECTION_SEARCH_STACK = 'ConnectionSearchStack';
export const BOOKING_STACK = 'BookingStack';
export const NEWS_SCREEN = 'NewsScreen';
export const ACCOUNT_STACK = 'AccountStack';
export const MAP_HOME_SCREEN = 'MapHomeScreen';
export const POI_DETAIL_SCREEN = 'PoiDetailScreen';
export const CONNECTION_SEARCH_SCREEN = 'ConnectionSearchScreen';
export const CONNECTION_DETAIL_MAP_STACK = 'ConnectionDetailMapStack';
export const CONNECTION_DETAIL_SCREEN = 'ConnectionDetailScreen';
export const MOBILITY_PROFILE_SCREEN = 'MobilityProfileScreen';
export const BOOKING_SCREEN = 'BookingScreen';
export const BOOKING_HOME_ZONE_SCREEN = 'BookingHomeZoneScreen';
export const HOME_ZONE_TICKET_SCREEN = 'HomeZoneTicketScreen';
export const HOME_ZONE_MAP_STACK = 'HomeZoneMapStack';
export const MAP_HOME_ZONE_SCREEN = 'HomeZoneScreen';
export const MAP_HOME_ZONE_DETAIL_LIST_SCREEN = 'MapHomeZoneDetailListScreen';
export const FINISHED_BOOKING_SCREEN = 'FinishedBookingScreen';
export const FINISHED_BOOKING_DETAIL_SCREEN = 'FinishedBookingDetailScreen';
export const BOOKING_DETAIL_NEXTBIKE_SCREEN = 'BookingDetailNextbikeScreen';
export const BOOKING_DETAIL_STADTMOBIL_SCREEN = 'BookingDetailStadtmobilScreen';
export const PUBLIC_TRANSPORT_BOOKING_SCREEN = 'PublicTransportBookingScreen';
export const PUBLIC_TRANSPORT_TICKET_SCREEN = 'PublicTransportTicketScreen';
export const BOOKING_MAP_STACK = 'BookingMapStack';
export const MAP_CATEGORY_SCREEN = 'MapCategoryScreen';
export const BOOKING_DETAIL_SCREEN = 'BookingDetailScreen';
export const ACCOUNT_SCREEN = 'AccountScreen';
export const ACCOUNT_MANAGEMENT_SCREEN = 'AccountManagementScreen';
export const PERSONAL_DATA_SCREEN = 'PersonalDataScreen';
export const PAYMENT_SCREEN = 'PaymentScreen';
export const LOGIN_DATA_SCREEN = 'LoginDataScreen';
export const FAVOURITE_SCREEN = 'FavouriteScreen';
export const LEGAL_SCREEN = 'LegalScreen';
export const ANALYTICS_SCREEN = 'AnalyticsScreen';
export const IMPRINT_SCREEN = 'ImprintScreen';
export const SUPPORT_SCREEN = 'SupportScreen';
export const NEXTBIKE_ACCOUNT_MANAGMENT_SCREEN = 'NextbikeAccountManagementScreen';
export const STADTMOBIL_ACCOUNT_MANAGMENT_SCREEN = 'StadtmobilAccountManagementScreen';
