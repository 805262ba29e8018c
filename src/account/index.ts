// Account, payments and onboarding. The dialogs here are placeholders until built. Screens are not
// exported here: the navigation loads each from its own module on first use (src/app/screensIndex.ts).
export { ONBOARDING_FINISHED, ONBOARDING_KEY } from '../services/onboarding';
export {
  BookingConditionsCompletionDialog,
  BookingConditionsCompletionSteps,
  MobilityProviderTosConfirmationDialog,
  VerifyEmailDialog,
  type BookingConditionsCompletionDialogProps,
  type BookingConditionsCompletionStepsProps,
  type MobilityProviderTosConfirmationDialogProps,
  type VerifyEmailDialogProps,
} from './placeholders/accountDialogs';
