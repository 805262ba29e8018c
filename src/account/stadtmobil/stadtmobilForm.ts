import * as z from 'zod/mini';

import type { StadtmobilRegistrationForm } from '@/services/jex/account';

export type StadtmobilView = 'wizard' | 'pending' | 'activated';

/** Which view the car-sharing screen shows for the account state. */
export function stadtmobilView(account: { isStadtmobilActive: boolean; isStadtmobilRegisteredButNotActivated: boolean }): StadtmobilView {
  if (!account.isStadtmobilActive) return 'wizard';
  return account.isStadtmobilRegisteredButNotActivated ? 'pending' : 'activated';
}

export type StadtmobilFormValues = {
  identityNumber: string;
  birthPlace: string;
  driverLicenseNumber: string;
  driverLicenseAgency: string;
  driverLicenseIssued: Date | null;
  driverLicenseValidFrom: Date | null;
  driverLicenseValidUntil: Date | null;
  driverLicenseIssuedPlace: string;
  driverLicenseClassesAllowed: boolean;
  termsOfService: boolean;
};

export type StadtmobilField = keyof StadtmobilFormValues;

export const STEP_1_FIELDS = ['identityNumber', 'birthPlace'] as const satisfies readonly StadtmobilField[];

export const EMPTY_STADTMOBIL_FORM: StadtmobilFormValues = {
  identityNumber: '',
  birthPlace: '',
  driverLicenseNumber: '',
  driverLicenseAgency: '',
  driverLicenseIssued: null,
  driverLicenseValidFrom: null,
  driverLicenseValidUntil: null,
  driverLicenseIssuedPlace: '',
  driverLicenseClassesAllowed: false,
  termsOfService: false,
};

const KEY = 'stadtmobilAccountFormSchema';

/** The check of both steps at once; each message is the text key of the broken rule. */
export const stadtmobilFormSchema = z
  .object({
    identityNumber: z.string(),
    birthPlace: z.string(),
    driverLicenseNumber: z.string(),
    driverLicenseAgency: z.string(),
    driverLicenseIssued: z.nullable(z.date()),
    driverLicenseValidFrom: z.nullable(z.date()),
    driverLicenseValidUntil: z.nullable(z.date()),
    driverLicenseIssuedPlace: z.string(),
    driverLicenseClassesAllowed: z.boolean(),
    termsOfService: z.boolean(),
  })
  .check(
    z.superRefine((values, context) => {
      const report = (field: StadtmobilField, rule: 'isRequired' | 'mustBeChecked') => context.addIssue({ code: 'custom', path: [field], message: `${KEY}.${field}.${rule}` });
      for (const field of ['identityNumber', 'birthPlace', 'driverLicenseNumber', 'driverLicenseAgency'] as const) {
        if (values[field] === '') report(field, 'isRequired');
      }
      if (values.driverLicenseIssued === null) report('driverLicenseIssued', 'isRequired');
      if (!values.driverLicenseClassesAllowed) report('driverLicenseClassesAllowed', 'mustBeChecked');
      if (!values.termsOfService) report('termsOfService', 'mustBeChecked');
    }),
  );

/**
 * The picked calendar day at midnight UTC. The pickers hand over a moment in the device's zone;
 * converting that moment itself would move a day picked east of UTC to the day before.
 */
export function calendarDayAtUtcMidnight(date: Date | null): string {
  if (!date) return '';
  return new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())).toISOString();
}

/** The nine registration fields; the empty text stands for "not given" and is dropped when sending. */
export function registrationOfForm(values: StadtmobilFormValues): StadtmobilRegistrationForm {
  return {
    birthPlace: values.birthPlace,
    driverLicenseNumber: values.driverLicenseNumber,
    driverLicenseAgency: values.driverLicenseAgency,
    driverLicenseClassesAllowed: values.driverLicenseClassesAllowed ? 'B' : '',
    driverLicenseIssued: calendarDayAtUtcMidnight(values.driverLicenseIssued),
    driverLicenseIssuedPlace: values.driverLicenseIssuedPlace,
    driverLicenseValidFrom: calendarDayAtUtcMidnight(values.driverLicenseValidFrom),
    driverLicenseValidUntil: calendarDayAtUtcMidnight(values.driverLicenseValidUntil),
    identityNumber: values.identityNumber,
  };
}
