// The one place screens take the app-wide dialogs from. The account and booking dialogs come from
// those areas' own indexes; composing them belongs here, above the feature folders.
export {
  BookingConditionsCompletionDialog,
  BookingConditionsCompletionSteps,
  MobilityProviderTosConfirmationDialog,
  VerifyEmailDialog,
  type BookingConditionsCompletionDialogProps,
  type BookingConditionsCompletionStepsProps,
  type MobilityProviderTosConfirmationDialogProps,
  type VerifyEmailDialogProps,
} from '@/account';
export {
  FairtiqDialog,
  MapHomeZoneScreenInfoDialog,
  SaveOrBookHomeZoneDialog,
  type FairtiqDialogProps,
  type MapHomeZoneScreenInfoDialogProps,
  type SaveOrBookHomeZoneDialogProps,
} from '@/booking';
export { IncidentsDialog, LoginDialog, useDialogFrame } from '@/shell';
export { GlobalDialogs } from './GlobalDialogs';
