export type DemoUser = {
  login: string;
  claims: {
    sub: string;
    given_name: string;
    family_name: string;
    email: string;
    email_verified: 'True' | 'False';
    phone_number: string;
    phone_number_verified: 'True' | 'False';
  };
};

// Deterministic demo accounts: one fully verified, one whose e-mail is not yet confirmed.
export const DEMO_USERS: DemoUser[] = [
  {
    login: 'anna',
    claims: {
      sub: '7c1f0d2e-4b7a-4c39-9a57-1f6b3f0a0001',
      given_name: 'Anna',
      family_name: 'Berger',
      email: 'anna.berger@example.org',
      email_verified: 'True',
      phone_number: '+49 721 5550101',
      phone_number_verified: 'True',
    },
  },
  {
    login: 'ben',
    claims: {
      sub: '7c1f0d2e-4b7a-4c39-9a57-1f6b3f0a0002',
      given_name: 'Ben',
      family_name: 'Kraus',
      email: 'ben.kraus@example.org',
      email_verified: 'False',
      phone_number: '+49 721 5550102',
      phone_number_verified: 'False',
    },
  },
  {
    login: 'neu',
    claims: {
      sub: '7c1f0d2e-4b7a-4c39-9a57-1f6b3f0a0003',
      given_name: 'Nora',
      family_name: 'Neumann',
      email: 'nora.neumann@example.org',
      email_verified: 'True',
      phone_number: '+49 721 5550103',
      phone_number_verified: 'False',
    },
  },
];

export const findDemoUser = (sub: string) => DEMO_USERS.find((user) => user.claims.sub === sub);
export const findDemoUserByLogin = (login: string) => DEMO_USERS.find((user) => user.login === login);
