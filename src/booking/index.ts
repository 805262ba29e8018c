// Tickets and sharing bookings. The screens and dialogs here are placeholders until built.
export { BookingScreen } from './placeholders/BookingScreen';
export {
  BookingDetailNextbikeScreen,
  BookingDetailScreen,
  BookingDetailStadtmobilScreen,
  BookingHomeZoneScreen,
  FinishedBookingDetailScreen,
  FinishedBookingScreen,
  HomeZoneTicketScreen,
  MapHomeZoneDetailListScreen,
  MapHomeZoneScreen,
  PublicTransportBookingScreen,
  PublicTransportTicketScreen,
  QrCodeScannerScreen,
} from './placeholders/bookingScreens';
export {
  FairtiqDialog,
  MapHomeZoneScreenInfoDialog,
  SaveOrBookHomeZoneDialog,
  type FairtiqDialogProps,
  type MapHomeZoneScreenInfoDialogProps,
  type SaveOrBookHomeZoneDialogProps,
} from './placeholders/bookingDialogs';
