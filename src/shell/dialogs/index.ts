// The one place screens take shared dialogs from. The account and booking dialogs come from
// those areas' own indexes, so each area's dialog is served here as soon as it is built.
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
export { FavouriteDialog, type FavouriteDialogProps } from './FavouriteDialog';
export { GlobalDialogs } from './GlobalDialogs';
export { useDialogFrame, type DialogFrame } from './dismissal';
export { IncidentsDialog, type IncidentsDialogProps } from './IncidentsDialog';
export { LoginDialog, type LoginDialogProps } from './LoginDialog';
