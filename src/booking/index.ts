// Tickets and sharing bookings. The dialogs here are placeholders until built. Screens are not
// exported here: the navigation loads each from its own module on first use (src/app/screensIndex.ts).
export {
  FairtiqDialog,
  MapHomeZoneScreenInfoDialog,
  type FairtiqDialogProps,
  type MapHomeZoneScreenInfoDialogProps,
} from './placeholders/bookingDialogs';
export { SaveOrBookHomeZoneDialog, type SaveOrBookHomeZoneDialogProps } from './homeZone/SaveOrBookHomeZoneDialog';
