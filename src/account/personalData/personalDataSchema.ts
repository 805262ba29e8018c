import * as z from 'zod/mini';

import type { PersonalDataForm, User } from '@/services/jex/account';

export const SALUTATION_CODES = ['MRS', 'MR', 'UNKNOWN'] as const;
export const COUNTRY_CODES = ['GERMANY', 'AUSTRIA', 'SWITZERLAND', 'FRANCE'] as const;
export const DEFAULT_COUNTRY = 'GERMANY';

export type PersonalDataFormValues = {
  salutation: string;
  firstName: string;
  lastName: string;
  dateOfBirth: Date | null;
  addressLine1: string;
  postalCode: string;
  city: string;
  country: string;
};

export type PersonalDataField = keyof PersonalDataFormValues;

const KEY = 'personalDataScreen.personalDataSchema';

// Four to six digits where the country writes them so, five everywhere else.
const FOUR_TO_SIX_DIGITS = /^[0-9]{4,6}$/;
const FIVE_DIGITS = /^[0-9]{5}$/;

export function isPostalCodeValid(postalCode: string, country: string): boolean {
  const pattern = country === 'AUSTRIA' || country === 'SWITZERLAND' ? FOUR_TO_SIX_DIGITS : FIVE_DIGITS;
  return pattern.test(postalCode);
}

const isOneOf = (list: readonly string[], value: string) => list.includes(value);

/**
 * The whole-form check. Each message is the text key of its field's rule; an empty value breaks
 * only its "required" rule, and nothing is trimmed, so a field has at most one message. The
 * postal code is judged by the country of the same check.
 */
export const personalDataSchema = z
  .object({
    salutation: z.string(),
    firstName: z.string(),
    lastName: z.string(),
    dateOfBirth: z.nullable(z.date()),
    addressLine1: z.string(),
    postalCode: z.string(),
    city: z.string(),
    country: z.string(),
  })
  .check(
    z.superRefine((values, context) => {
      const report = (field: PersonalDataField, rule: 'isRequired' | 'isInvalid') =>
        context.addIssue({ code: 'custom', path: [field], message: `${KEY}.${field}.${rule}` });
      for (const field of ['firstName', 'lastName', 'addressLine1', 'city'] as const) {
        if (values[field] === '') report(field, 'isRequired');
      }
      if (values.salutation === '') report('salutation', 'isRequired');
      else if (!isOneOf(SALUTATION_CODES, values.salutation)) report('salutation', 'isInvalid');
      if (values.dateOfBirth === null) report('dateOfBirth', 'isRequired');
      if (values.country === '') report('country', 'isRequired');
      else if (!isOneOf(COUNTRY_CODES, values.country)) report('country', 'isInvalid');
      if (values.postalCode === '') report('postalCode', 'isRequired');
      else if (!isPostalCodeValid(values.postalCode, values.country)) report('postalCode', 'isInvalid');
    }),
  );

/** 1 January 1900, 00:00 on the device: stored dates at or before it mean "no date". */
const earliestBirthDate = () => new Date(1900, 0, 1).getTime();

const upper = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form as a loaded user record fills it. */
export function formValuesOfUser(user: User | undefined): PersonalDataFormValues {
  const profile = user?.initProfile ?? {};
  const address = profile.address ?? {};
  const birth = profile.dateOfBirth;
  return {
    salutation: upper(profile.salutation),
    firstName: text(profile.firstName),
    lastName: text(profile.lastName),
    dateOfBirth: typeof birth === 'number' && birth !== 0 && birth > earliestBirthDate() ? new Date(birth) : null,
    addressLine1: text(address.addressLine1),
    postalCode: text(address.postalCode),
    city: text(address.city),
    country: upper(address.country) || DEFAULT_COUNTRY,
  };
}

/** What the update sends: texts as typed, the date as the picker holds it. */
export function personalDataOfForm(values: PersonalDataFormValues): PersonalDataForm {
  return {
    salutation: values.salutation,
    firstName: values.firstName,
    lastName: values.lastName,
    dateOfBirth: values.dateOfBirth?.getTime(),
    address: { addressLine1: values.addressLine1, postalCode: values.postalCode, city: values.city, country: values.country },
  };
}
