// Every screen of the app under its name, so the navigators import them from one place.
// The account and booking screens and the map, search and trip screens are placeholders
// until their own work lands; the index is where they are swapped in.
export {
  AccountManagementScreen,
  AccountScreen,
  AnalyticsScreen,
  ImprintScreen,
  LegalScreen,
  LoginDataScreen,
  MobilityProfileScreen,
  NextbikeAccountManagementScreen,
  OnboardingScreen,
  PaymentScreen,
  PersonalDataScreen,
  StadtmobilAccountManagementScreen,
  SupportScreen,
} from '../account';
export {
  BookingDetailNextbikeScreen,
  BookingDetailScreen,
  BookingDetailStadtmobilScreen,
  BookingHomeZoneScreen,
  BookingScreen,
  FinishedBookingDetailScreen,
  FinishedBookingScreen,
  HomeZoneTicketScreen,
  MapHomeZoneDetailListScreen,
  MapHomeZoneScreen,
  PublicTransportBookingScreen,
  PublicTransportTicketScreen,
  QrCodeScannerScreen,
} from '../booking';
export { NewsScreen } from '../shell/news';
export {
  CategoryScreen,
  ConnectionDetailScreen,
  ConnectionSearchScreen,
  FavouriteScreen,
  LocationSelectionMapScreen,
  MapHomeScreen,
  PoiDetailScreen,
  SearchScreen,
} from './navigation/placeholders/mapScreens';
