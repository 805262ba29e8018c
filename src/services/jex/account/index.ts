export type {
  Address,
  CreatePaymentAccountAnswer,
  CreatePaymentAccountPayPalAnswer,
  DriverLicense,
  FavoriteLocation,
  InitProfile,
  MobilityProfile,
  MobilityProviderAccount,
  MobilityProviderRegistration,
  PaymentReturnLinks,
  PayPalReturnLinks,
  PersonalData,
  PersonalDataForm,
  StadtmobilRegistrationForm,
  User,
} from './types';
export { NoJexClientError, answerBody, changeAnswer, describeError, logFailure, useLoadWithJex } from './requests';
export { useUser } from './useUser';
export { genderOfSalutation, personalDataBody, usePersonalData } from './usePersonalData';
export { useEmailVerification } from './useEmailVerification';
export { usePayment } from './usePayment';
export { useMobilityProvider } from './useMobilityProvider';
export { useNextbikeAccount } from './useNextbikeAccount';
export { stadtmobilRegistrationBody, useStadtmobilAccount } from './useStadtmobilAccount';
export { useTermsAndConditions } from './useTermsAndConditions';
export { useDataProtectionNoticeDate } from './useDataProtectionNoticeDate';
export { useMobilityProfile } from './useMobilityProfile';
export { newFavouriteBody, useFavourites } from './useFavourites';
