import { genderOfSalutation } from '@/services/jex/account';
import { formValuesOfUser, personalDataOfForm, personalDataSchema, type PersonalDataFormValues } from './personalDataSchema';

const KEY = 'personalDataScreen.personalDataSchema';

const filled: PersonalDataFormValues = {
  salutation: 'MRS',
  firstName: 'Anna',
  lastName: 'Berger',
  dateOfBirth: new Date(1990, 2, 5),
  addressLine1: 'Kaiserstraße 1',
  postalCode: '76133',
  city: 'Brennholm',
  country: 'GERMANY',
};

/** The message of each field after a whole-form check. */
function messages(values: PersonalDataFormValues): Record<string, string> {
  const result = personalDataSchema.safeParse(values);
  if (result.success) return {};
  return Object.fromEntries(result.error.issues.map((issue) => [String(issue.path[0]), issue.message]));
}

describe('the personal data check', () => {
  it('finds every required field of an empty form at once', () => {
    const empty = formValuesOfUser(undefined);
    expect(messages(empty)).toEqual({
      salutation: `${KEY}.salutation.isRequired`,
      firstName: `${KEY}.firstName.isRequired`,
      lastName: `${KEY}.lastName.isRequired`,
      dateOfBirth: `${KEY}.dateOfBirth.isRequired`,
      addressLine1: `${KEY}.addressLine1.isRequired`,
      postalCode: `${KEY}.postalCode.isRequired`,
      city: `${KEY}.city.isRequired`,
    });
  });

  it.each<[string, string, boolean]>([
    ['1010', 'GERMANY', false],
    ['1010', 'AUSTRIA', true],
    ['1010', 'SWITZERLAND', true],
    ['1010', 'FRANCE', false],
    ['123456', 'GERMANY', false],
    ['123456', 'AUSTRIA', true],
    ['123456', 'SWITZERLAND', true],
    ['123456', 'FRANCE', false],
    ['12345', 'GERMANY', true],
    ['12345', 'AUSTRIA', true],
    ['12345', 'SWITZERLAND', true],
    ['12345', 'FRANCE', true],
    ['12a45', 'GERMANY', false],
    ['12a45', 'AUSTRIA', false],
    ['12a45', 'SWITZERLAND', false],
    ['12a45', 'FRANCE', false],
    ['1234567', 'AUSTRIA', false],
    [' 12345', 'GERMANY', false],
  ])('postal code %p in %s is valid: %p', (postalCode, country, isValid) => {
    expect(messages({ ...filled, postalCode, country }).postalCode).toBe(isValid ? undefined : `${KEY}.postalCode.isInvalid`);
  });

  it.each<[string, Partial<PersonalDataFormValues>, Record<string, string>]>([
    ['blanks count as a name', { firstName: '   ' }, {}],
    ['an empty postal code is required, not invalid', { postalCode: '' }, { postalCode: `${KEY}.postalCode.isRequired` }],
    ['an unknown salutation', { salutation: 'DR' }, { salutation: `${KEY}.salutation.isInvalid` }],
    ['an unknown country', { country: 'ITALY' }, { country: `${KEY}.country.isInvalid` }],
    ['no country at all', { country: '' }, { country: `${KEY}.country.isRequired` }],
  ])('%s', (_name, change, expected) => {
    expect(messages({ ...filled, ...change })).toEqual(expected);
  });
});

describe('the form as a user record fills it', () => {
  it('takes codes in upper case and starts a record without address in Germany', () => {
    const values = formValuesOfUser({ initProfile: { firstName: 'Ben', salutation: 'mr', address: undefined } });
    expect(values).toMatchObject({ salutation: 'MR', firstName: 'Ben', lastName: '', addressLine1: '', country: 'GERMANY', dateOfBirth: null });
    expect(formValuesOfUser({ initProfile: { address: { country: 'austria' } } }).country).toBe('AUSTRIA');
  });

  it.each<[string, number | undefined, boolean]>([
    ['1 January 1900, 00:00 local', new Date(1900, 0, 1).getTime(), false],
    ['a minute later', new Date(1900, 0, 1, 0, 1).getTime(), true],
    ['0', 0, false],
    ['absent', undefined, false],
  ])('a date of birth of %s loads: %p', (_name, dateOfBirth, isLoaded) => {
    expect(formValuesOfUser({ initProfile: { dateOfBirth } }).dateOfBirth !== null).toBe(isLoaded);
  });

  it('sends texts as typed and the date with its time of day', () => {
    const dateOfBirth = new Date(1990, 2, 5, 14, 30);
    expect(personalDataOfForm({ ...filled, firstName: ' Anna ', dateOfBirth })).toEqual({
      salutation: 'MRS',
      firstName: ' Anna ',
      lastName: 'Berger',
      dateOfBirth: dateOfBirth.getTime(),
      address: { addressLine1: 'Kaiserstraße 1', postalCode: '76133', city: 'Brennholm', country: 'GERMANY' },
    });
  });
});

describe('the gender the update derives from the salutation', () => {
  it.each([
    ['MR', 'MALE'],
    ['MRS', 'FEMALE'],
    ['UNKNOWN', 'NONBINARY'],
    ['mrs', 'FEMALE'],
    ['DR', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('%p gives %p', (salutation, gender) => {
    expect(genderOfSalutation(salutation)).toBe(gender);
  });
});
