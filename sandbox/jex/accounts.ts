import type { HandlerModule } from '../api';
import { defineState } from '../state';
import { DEMO_USERS, findDemoUserByLogin } from '../users';
import { fail, forOwnUser } from './guard';
import { jexUsers } from './users';

// Personal data and e-mail verification. Anna's account is complete and verified and holds
// provider accounts for bike and car sharing; Ben's account is empty and unverified.

export const ANNA_SUB = findDemoUserByLogin('anna')!.claims.sub;
export const BEN_SUB = findDemoUserByLogin('ben')!.claims.sub;

/** The code every sandbox verification mail carries. */
export const SANDBOX_EMAIL_CODE = '123456';

const originalVerification = new Map(DEMO_USERS.map((user) => [user.claims.sub, user.claims.email_verified]));

function seedProfiles() {
  // The identity claims follow the verification done here; a reset restores them.
  for (const demo of DEMO_USERS) demo.claims.email_verified = originalVerification.get(demo.claims.sub) ?? 'False';
  const anna = jexUsers().get(ANNA_SUB);
  if (anna) {
    anna.initProfile = {
      firstName: 'Anna',
      lastName: 'Berger',
      salutation: 'MRS',
      gender: 'FEMALE',
      dateOfBirth: Date.UTC(1990, 4, 14),
      address: { addressLine1: 'Kaiserstraße 12', postalCode: '76133', city: 'Brennholm', country: 'GERMANY' },
      isEmailConfirmed: true,
      acceptTermsAndConditions: Date.UTC(2021, 3, 1),
      privacyNoticeDateAccepted: '2021-04-01T00:00:00Z',
      mobilityProviders: [
        { mobilityProviderName: 'NextBike', state: 'Active' },
        { mobilityProviderName: 'Stadtmobil', state: 'Active', driverLicense: { identityNumber: 'L01X00T47' }, externalCustomerReference: 'SM-204711' },
      ],
    };
  }
  const ben = jexUsers().get(BEN_SUB);
  if (ben) ben.initProfile = { isEmailConfirmed: false };
}

// Defined after the user slice (this file imports it first), so a reset seeds the users first.
defineState('jex.accounts.profiles', () => {
  seedProfiles();
  return true;
});

// A user whose address is not confirmed yet got a code with the registration mail, so the code
// entry that says a code was sent takes it before any further one is asked for.
const emailCodes = defineState(
  'jex.accounts.emailCodes',
  () => new Map<string, string>(DEMO_USERS.filter((user) => originalVerification.get(user.claims.sub) !== 'True').map((user) => [user.claims.sub, SANDBOX_EMAIL_CODE])),
);

const PERSONAL_FIELDS = ['firstName', 'lastName', 'dateOfBirth', 'gender', 'salutation', 'address', 'dataProtectionNoticeAccepted'] as const;
const GENDER_OF_SALUTATION: Record<string, string> = { MR: 'MALE', MRS: 'FEMALE', UNKNOWN: 'NONBINARY' };

export const handlers: HandlerModule = {
  updateUser: forOwnUser(({ body }, user) => {
    if (body.salutation && body.gender && GENDER_OF_SALUTATION[body.salutation] !== body.gender) return fail(400, 'Anrede und Geschlecht passen nicht zusammen.');
    if (body.dateOfBirth !== undefined && !(body.dateOfBirth < Date.now())) return fail(400, 'Das Geburtsdatum liegt in der Zukunft.');
    for (const field of PERSONAL_FIELDS) {
      if (body[field] === undefined) continue;
      if (field === 'dataProtectionNoticeAccepted') user.initProfile.privacyNoticeDateAccepted = body[field];
      else user.initProfile[field] = body[field];
    }
    return { body: user };
  }),

  sendEmail: forOwnUser(({ params }) => {
    emailCodes().set(params.userId, SANDBOX_EMAIL_CODE);
    return { body: { message: 'Der Bestätigungscode wurde versendet.' } };
  }),

  validateEmail: forOwnUser(({ params, body }, user) => {
    const code = emailCodes().get(params.userId);
    if (!code || body.pin !== code) return fail(400, 'Der Code ist ungültig oder abgelaufen.');
    emailCodes().delete(params.userId);
    user.initProfile.isEmailConfirmed = true;
    const demo = DEMO_USERS.find((candidate) => candidate.claims.sub === params.userId);
    if (demo) demo.claims.email_verified = 'True';
    return { body: { message: 'Die E-Mail-Adresse ist bestätigt.' } };
  }),
};
