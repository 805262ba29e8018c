// The one place screens take shared dialogs from. The account, booking and map areas' dialogs
// are placeholders here until those areas provide theirs.
export {
  BookingConditionsCompletionDialog,
  BookingConditionsCompletionSteps,
  FairtiqDialog,
  FavouriteDialog,
  MapHomeZoneScreenInfoDialog,
  MobilityProviderTosConfirmationDialog,
  SaveOrBookHomeZoneDialog,
  VerifyEmailDialog,
} from './placeholders';
export type {
  BookingConditionsCompletionDialogProps,
  BookingConditionsCompletionStep,
  BookingConditionsCompletionStepsProps,
  FairtiqDialogProps,
  FavouriteDialogProps,
  MapHomeZoneScreenInfoDialogProps,
  MobilityProviderTosConfirmationDialogProps,
  SaveOrBookHomeZoneDialogProps,
  VerifyEmailDialogProps,
} from './placeholders';
export { GlobalDialogs } from './GlobalDialogs';
export { IncidentsDialog, type IncidentsDialogProps } from './IncidentsDialog';
export { LoginDialog, type LoginDialogProps } from './LoginDialog';
