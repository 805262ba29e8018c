// The one place screens take shared dialogs from. The account and booking dialogs come from
// those areas' own indexes, so each area's dialog is served here as soon as it is built. The
// favourite dialog is taken from the map area's index (src/map) itself: the map uses the shell
// throughout, and serving its dialog here would tie the two into a cycle.
export {
  BookingConditionsCompletionDialog,
  BookingConditionsCompletionSteps,
  MobilityProviderTosConfirmationDialog,
  VerifyEmailDialog,
  type BookingConditionsCompletionDialogProps,
  type BookingConditionsCompletionStepsProps,
  type MobilityProviderTosConfirmationDialogProps,
  type VerifyEmailDialogProps,
} from '../../account';
export {
  FairtiqDialog,
  MapHomeZoneScreenInfoDialog,
  SaveOrBookHomeZoneDialog,
  type FairtiqDialogProps,
  type MapHomeZoneScreenInfoDialogProps,
  type SaveOrBookHomeZoneDialogProps,
} from '../../booking';
export { GlobalDialogs } from './GlobalDialogs';
export { useDialogFrame, type DialogFrame } from './dismissal';
export { IncidentsDialog, type IncidentsDialogProps } from './IncidentsDialog';
export { LoginDialog, type LoginDialogProps } from './LoginDialog';
