// Every screen of the app under its name, so the navigators take them from one place.
//
// The first screen (the home map) is in the start-up bundle. Every other screen is registered
// lazily, one line each: `lazyScreen(() => import('<the screen's own module>'), '<export>')`.
// The web export puts each such module in a chunk of its own, fetched when the screen is first
// shown. A lazily loaded module must not also be imported statically from the start-up code (no
// feature index exports a screen); src/app/screensIndex.test.ts checks this.
import { lazyScreen } from './navigation/lazyScreen';

export { MapHomeScreen } from '@/map/home/MapHomeScreen';

export const OnboardingScreen = lazyScreen(() => import('@/account/onboarding/OnboardingScreen'), 'OnboardingScreen');

export const AccountScreen = lazyScreen(() => import('@/account/accountScreen/AccountScreen'), 'AccountScreen');
export const AccountManagementScreen = lazyScreen(() => import('@/account/accountScreen/AccountManagementScreen'), 'AccountManagementScreen');
export const AnalyticsScreen = lazyScreen(() => import('@/account/legal/AnalyticsScreen'), 'AnalyticsScreen');
export const ImprintScreen = lazyScreen(() => import('@/account/legal/ImprintScreen'), 'ImprintScreen');
export const LegalScreen = lazyScreen(() => import('@/account/legal/LegalScreen'), 'LegalScreen');
export const LoginDataScreen = lazyScreen(() => import('@/account/legal/LoginDataScreen'), 'LoginDataScreen');
export const MobilityProfileScreen = lazyScreen(() => import('@/account/mobilityProfile/MobilityProfileScreen'), 'MobilityProfileScreen');
export const NextbikeAccountManagementScreen = lazyScreen(() => import('@/account/nextbike/NextbikeAccountManagementScreen'), 'NextbikeAccountManagementScreen');
export const PaymentScreen = lazyScreen(() => import('@/account/payment/PaymentScreen'), 'PaymentScreen');
export const PersonalDataScreen = lazyScreen(() => import('@/account/personalData/PersonalDataScreen'), 'PersonalDataScreen');
export const StadtmobilAccountManagementScreen = lazyScreen(() => import('@/account/stadtmobil/StadtmobilAccountManagementScreen'), 'StadtmobilAccountManagementScreen');
export const SupportScreen = lazyScreen(() => import('@/account/legal/SupportScreen'), 'SupportScreen');

export const BookingScreen = lazyScreen(() => import('@/booking/hub/BookingScreen'), 'BookingScreen');
export const BookingDetailNextbikeScreen = lazyScreen(() => import('@/booking/nextbike/BookingDetailNextbikeScreen'), 'BookingDetailNextbikeScreen');
export const BookingDetailScreen = lazyScreen(() => import('@/booking/BookingDetailScreen'), 'BookingDetailScreen');
export const BookingDetailStadtmobilScreen = lazyScreen(() => import('@/booking/stadtmobil/BookingDetailStadtmobilScreen'), 'BookingDetailStadtmobilScreen');
export const BookingHomeZoneScreen = lazyScreen(() => import('@/booking/homeZone/BookingHomeZoneScreen'), 'BookingHomeZoneScreen');
export const FinishedBookingDetailScreen = lazyScreen(() => import('@/booking/finished/FinishedBookingDetailScreen'), 'FinishedBookingDetailScreen');
export const FinishedBookingScreen = lazyScreen(() => import('@/booking/finished/FinishedBookingScreen'), 'FinishedBookingScreen');
export const HomeZoneTicketScreen = lazyScreen(() => import('@/booking/homeZoneTicket/HomeZoneTicketScreen'), 'HomeZoneTicketScreen');
export const MapHomeZoneDetailListScreen = lazyScreen(() => import('@/booking/homeZone/MapHomeZoneDetailListScreen'), 'MapHomeZoneDetailListScreen');
export const MapHomeZoneScreen = lazyScreen(() => import('@/booking/homeZoneMap/MapHomeZoneScreen'), 'MapHomeZoneScreen');
export const PublicTransportBookingScreen = lazyScreen(() => import('@/booking/ticketPurchase/PublicTransportBookingScreen'), 'PublicTransportBookingScreen');
export const PublicTransportTicketScreen = lazyScreen(() => import('@/booking/ticketDisplay/PublicTransportTicketScreen'), 'PublicTransportTicketScreen');
export const QrCodeScannerScreen = lazyScreen(() => import('@/booking/nextbike/QrCodeScannerScreen'), 'QrCodeScannerScreen');

export const NewsScreen = lazyScreen(() => import('@/shell/news/NewsScreen'), 'NewsScreen');

export const CategoryScreen = lazyScreen(() => import('@/map/home/CategoryScreen'), 'CategoryScreen');
export const ConnectionDetailScreen = lazyScreen(() => import('@/map/connections/detail/ConnectionDetailScreen'), 'ConnectionDetailScreen');
export const ConnectionSearchScreen = lazyScreen(() => import('@/map/connections/search/ConnectionSearchScreen'), 'ConnectionSearchScreen');
export const FavouriteScreen = lazyScreen(() => import('@/map/favourites/FavouriteScreen'), 'FavouriteScreen');
export const LocationSelectionMapScreen = lazyScreen(() => import('@/map/search/LocationSelectionMapScreen'), 'LocationSelectionMapScreen');
export const PoiDetailScreen = lazyScreen(() => import('@/map/places/detail/PoiDetailScreen'), 'PoiDetailScreen');
export const SearchScreen = lazyScreen(() => import('@/map/search/SearchScreen'), 'SearchScreen');
