// Account, payments and onboarding. The screens and dialogs under placeholders/ are placeholders until built.
export { AccountScreen } from './accountScreen/AccountScreen';
export { AccountManagementScreen } from './accountScreen/AccountManagementScreen';
export { useNavigateOrAskLogin } from './accountScreen/useNavigateOrAskLogin';
export { AnalyticsScreen } from './legal/AnalyticsScreen';
export { ImprintScreen } from './legal/ImprintScreen';
export { LegalScreen } from './legal/LegalScreen';
export { LoginDataScreen } from './legal/LoginDataScreen';
export { SupportScreen } from './legal/SupportScreen';
export { MobilityProfileScreen } from './mobilityProfile/MobilityProfileScreen';
export {
  NextbikeAccountManagementScreen,
  PaymentScreen,
  PersonalDataScreen,
  StadtmobilAccountManagementScreen,
} from './placeholders/accountScreens';
export { ONBOARDING_FINISHED, ONBOARDING_KEY, OnboardingScreen } from './placeholders/OnboardingScreen';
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
