export { BookingConditionsCompletionDialog, type BookingConditionsCompletionDialogProps } from './BookingConditionsCompletionDialog';
export {
  BookingConditionsCompletionDialogContent,
  type BookingConditionsCompletionDialogContentProps,
  type ExplainedBookingConditionsStep,
} from './BookingConditionsCompletionDialogContent';
export { BookingConditionsCompletionSteps, type BookingConditionsCompletionStepsProps } from './BookingConditionsCompletionSteps';
export {
  MobilityProviderTosConfirmationDialog,
  MobilityProviderTosConfirmationDialogContent,
  type MobilityProviderTosConfirmationDialogProps,
  type TosMobilityProvider,
} from './MobilityProviderTosConfirmationDialog';
export { VerifyEmailDialog, type VerifyEmailDialogProps } from './VerifyEmailDialog';
export { VerifyEmailDialogContent } from './VerifyEmailDialogContent';
