// Account records of the Jex backend. Optional fields are absent rather than null, except
// `driverLicense`, whose null means "registered, not yet activated by the operator".
import type { PoiFeatureLike } from '../booking/types';

export type { PaymentMethod, PaymentsResponse } from '../types';

export type Address = {
  addressLine1?: string;
  postalCode?: string;
  city?: string;
  country?: 'GERMANY' | 'AUSTRIA' | 'SWITZERLAND' | 'FRANCE' | string;
};

/** The car-sharing operator's view of the licence; only the presence of `identityNumber` is read. */
export type DriverLicense = { identityNumber?: string | null; [key: string]: unknown };

export type MobilityProviderAccount = {
  /** "NextBike" or "Stadtmobil" (this list's spelling of car sharing). */
  mobilityProviderName: string;
  state?: string;
  driverLicense?: DriverLicense | null;
  externalCustomerReference?: string;
  [key: string]: unknown;
};

export type InitProfile = {
  firstName?: string;
  lastName?: string;
  salutation?: string;
  gender?: string;
  dateOfBirth?: number;
  address?: Address;
  isEmailConfirmed?: boolean;
  /** Epoch ms of the latest terms acceptance. */
  acceptTermsAndConditions?: number;
  /** The privacy-notice date text last accepted. */
  privacyNoticeDateAccepted?: string;
  mobilityProviders?: MobilityProviderAccount[];
  [key: string]: unknown;
};

export type User = { userId?: string; initProfile?: InitProfile; [key: string]: unknown };

/** The body of the personal-data update. */
export type PersonalData = {
  firstName?: string;
  lastName?: string;
  dateOfBirth?: number;
  gender?: string;
  salutation?: string;
  address?: Address;
  dataProtectionNoticeAccepted?: string;
};

/** What the personal-data form hands over; `gender` is derived from `salutation`. */
export type PersonalDataForm = Omit<PersonalData, 'gender'>;

/** The body of the provider-account creation and update. */
export type MobilityProviderRegistration = {
  mobilityProviderNumber: number;
  /** The moment of sending, UTC ISO 8601 with milliseconds. */
  acceptTermsAndConditions: string;
  pinCode?: string;
  birthPlace?: string;
  driverLicenseNumber?: string;
  driverLicenseAgency?: string;
  driverLicenseClassesAllowed?: string;
  driverLicenseIssued?: string;
  driverLicenseIssuedPlace?: string;
  driverLicenseValidFrom?: string;
  driverLicenseValidUntil?: string;
  identityNumber?: string;
};

/** The car-sharing registration form: every field a text, the empty text meaning "not given". */
export type StadtmobilRegistrationForm = Partial<Record<Exclude<keyof MobilityProviderRegistration, 'mobilityProviderNumber' | 'acceptTermsAndConditions' | 'pinCode'>, string>> &
  Record<string, string | undefined>;

export type MobilityProfile = {
  disabledProviders?: string[];
  deutscheBahnCard?: string;
  accessibilityEnabled?: boolean;
  walkSpeed?: number;
  walkRange?: number;
  bikeSpeed?: number;
  bikeRange?: number;
  [key: string]: unknown;
};

/** A favourite place in the form of a place feature; `properties.id` is the favourite's own id. */
export type FavoriteLocation = PoiFeatureLike & {
  properties: PoiFeatureLike['properties'] & { id: string; featureId?: string; name?: string };
};

/** The app's return links for a payment-provider registration. */
export type PaymentReturnLinks = { URLOnSuccess: string; URLForCancellation: string };
export type PayPalReturnLinks = PaymentReturnLinks & { URLForNotification: string };
export type CreatePaymentAccountAnswer = { url?: string };
export type CreatePaymentAccountPayPalAnswer = { ApprovalUrl?: string; BillingAgreementToken?: string };
