import { useAsyncRun } from '../../asyncState';
import { SALUTATION_TO_GENDER_TABLE } from '../../constants';
import { changeAnswer, useJex } from './requests';
import type { PersonalData, PersonalDataForm } from './types';

/** The gender Jex takes for a salutation, whatever its letter case; none for an empty or unknown one. */
export function genderOfSalutation(salutation: string | undefined): string | undefined {
  if (!salutation) return undefined;
  const table: Record<string, string> = SALUTATION_TO_GENDER_TABLE;
  return Object.hasOwn(table, salutation.toUpperCase()) ? table[salutation.toUpperCase()] : undefined;
}

/** The update body: the form's members that are given, with `gender` from the salutation. */
export function personalDataBody(form: PersonalDataForm): PersonalData {
  const body: PersonalData = {};
  const keys = ['firstName', 'lastName', 'dateOfBirth', 'salutation', 'address', 'dataProtectionNoticeAccepted'] as const;
  for (const key of keys) {
    if (form[key] !== undefined) (body as Record<string, unknown>)[key] = form[key];
  }
  const gender = genderOfSalutation(form.salutation);
  if (gender) body.gender = gender;
  return body;
}

export function usePersonalData() {
  const { jex, userId } = useJex();
  const [updatePersonalDataResponse, updatePersonalDataRequest] = useAsyncRun(async (form: PersonalDataForm) => {
    if (!jex || !userId) return undefined;
    return changeAnswer(await jex.apis['user-controller'].updateUser({ userId }, { requestBody: personalDataBody(form) }));
  });
  return { updatePersonalDataRequest, updatePersonalDataResponse };
}
