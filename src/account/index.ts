// Account, payments and onboarding. Screens are not exported here: the navigation loads each from
// its own module on first use (src/app/screensIndex.ts).
export { ONBOARDING_FINISHED, ONBOARDING_KEY } from '@/services/onboarding';
export {
  BookingConditionsCompletionDialog,
  BookingConditionsCompletionDialogContent,
  BookingConditionsCompletionSteps,
  MobilityProviderTosConfirmationDialog,
  MobilityProviderTosConfirmationDialogContent,
  VerifyEmailDialog,
  VerifyEmailDialogContent,
  type BookingConditionsCompletionDialogProps,
  type BookingConditionsCompletionStepsProps,
  type MobilityProviderTosConfirmationDialogProps,
  type VerifyEmailDialogProps,
} from './bookingConditions';
