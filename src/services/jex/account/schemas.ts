import * as z from 'zod/mini';

import { idText, listOf, number, optional, text } from '../../outsideData';
import { placeLikeSchema } from '../booking/schemas';

// Shapes of the Jex account answers as far as the app reads them; other members travel unchecked.

const addressSchema = z.looseObject({
  addressLine1: optional(text),
  postalCode: optional(text),
  city: optional(text),
  country: optional(text),
});

/**
 * A provider account: without the provider's name it belongs to no provider and is dropped.
 * `driverLicense` keeps its null ("registered, not yet activated").
 */
export const mobilityProviderAccountSchema = z.looseObject({
  mobilityProviderName: text,
  state: optional(text),
  driverLicense: optional(z.nullable(z.looseObject({ identityNumber: optional(z.nullable(text)) }))),
  externalCustomerReference: optional(idText),
});

export const userSchema = z.looseObject({
  userId: optional(text),
  initProfile: optional(
    z.looseObject({
      firstName: optional(text),
      lastName: optional(text),
      salutation: optional(text),
      gender: optional(text),
      dateOfBirth: optional(number),
      address: optional(addressSchema),
      isEmailConfirmed: optional(z.boolean()),
      acceptTermsAndConditions: optional(number),
      privacyNoticeDateAccepted: optional(text),
      mobilityProviders: optional(listOf(mobilityProviderAccountSchema)),
    }),
  ),
});

/** A payment method without an id can be neither favoured nor deleted, so it is dropped. */
const paymentMethodSchema = z.looseObject({
  paymentMethodId: idText,
  label: optional(text),
  description: optional(text),
  isFavorite: optional(z.boolean()),
});

export const paymentsResponseSchema = z.looseObject({ paymentMethods: optional(listOf(paymentMethodSchema)) });

/** A favourite place: without its own id it can be neither renamed nor deleted, so it is dropped. */
export const favoriteLocationSchema = z.extend(placeLikeSchema, {
  properties: z.extend(placeLikeSchema.shape.properties, { id: idText }),
});

export const mobilityProfileSchema = z.looseObject({
  disabledProviders: optional(listOf(text)),
  deutscheBahnCard: optional(text),
  accessibilityEnabled: optional(z.boolean()),
  walkSpeed: optional(number),
  walkRange: optional(number),
  bikeSpeed: optional(number),
  bikeRange: optional(number),
});

/** The payment provider's registration page; the screen opens it only as a web page. */
export const createPaymentAccountAnswerSchema = z.looseObject({ url: z.string().check(z.minLength(1)) });
/** Without the approval page nothing was created that the user could approve; the token may be missing. */
export const createPaymentAccountPayPalAnswerSchema = z.looseObject({ ApprovalUrl: z.string().check(z.minLength(1)), BillingAgreementToken: optional(text) });
