// Tickets and sharing bookings: the dialogs other areas open. Screens are not
// exported here: the navigation loads each from its own module on first use (src/app/screensIndex.ts).
export { FairtiqDialog, type FairtiqDialogProps } from './hub/FairtiqDialog';
export { MapHomeZoneScreenInfoDialog, type MapHomeZoneScreenInfoDialogProps } from './homeZoneMap/MapHomeZoneScreenInfoDialog';
export { SaveOrBookHomeZoneDialog, type SaveOrBookHomeZoneDialogProps } from './homeZone/SaveOrBookHomeZoneDialog';
