// Account, payments and onboarding. The screens and dialogs here are placeholders until built.
export { AccountScreen } from './placeholders/AccountScreen';
export {
  AccountManagementScreen,
  AnalyticsScreen,
  ImprintScreen,
  LegalScreen,
  LoginDataScreen,
  MobilityProfileScreen,
  NextbikeAccountManagementScreen,
  StadtmobilAccountManagementScreen,
  SupportScreen,
} from './placeholders/accountScreens';
export { PersonalDataScreen } from './personalData';
export { PaymentScreen } from './payment';
export { ONBOARDING_FINISHED, ONBOARDING_KEY, OnboardingScreen } from './placeholders/OnboardingScreen';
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
