// Tickets and sharing bookings. The dialogs here are placeholders until built. Screens are not
// exported here: the navigation loads each from its own module on first use (src/app/screensIndex.ts).
export {
  MapHomeZoneScreenInfoDialog,
  SaveOrBookHomeZoneDialog,
  type MapHomeZoneScreenInfoDialogProps,
  type SaveOrBookHomeZoneDialogProps,
} from './placeholders/bookingDialogs';
export { FairtiqDialog, type FairtiqDialogProps } from './hub/FairtiqDialog';
