import { calendarDayAtUtcMidnight, EMPTY_STADTMOBIL_FORM, registrationOfForm, stadtmobilView } from './stadtmobilForm';
import { stadtmobilRegistrationBody } from '@/services/jex/account/useStadtmobilAccount';

// Jest runs in Europe/Berlin, so the local days below are picked there.

describe('the car-sharing view', () => {
  it.each([
    [false, false, 'wizard'],
    [false, true, 'wizard'],
    [true, true, 'pending'],
    [true, false, 'activated'],
  ] as const)('active %p, licence pending %p: %s', (isStadtmobilActive, isStadtmobilRegisteredButNotActivated, view) => {
    expect(stadtmobilView({ isStadtmobilActive, isStadtmobilRegisteredButNotActivated })).toBe(view);
  });
});

describe('a picked day', () => {
  it.each([
    ['winter, the picker at midnight', new Date(2026, 0, 15, 0, 0), '2026-01-15T00:00:00.000Z'],
    ['winter, late evening', new Date(2026, 0, 15, 23, 59), '2026-01-15T00:00:00.000Z'],
    ['summer, the picker at midnight', new Date(2026, 6, 15, 0, 0), '2026-07-15T00:00:00.000Z'],
    ['summer, shortly after midnight', new Date(2026, 6, 15, 1, 30), '2026-07-15T00:00:00.000Z'],
    ['the last day before the clocks go forward', new Date(2026, 2, 28, 12, 0), '2026-03-28T00:00:00.000Z'],
  ])('%s goes out as that calendar day at UTC midnight', (_name, picked, sent) => {
    expect(calendarDayAtUtcMidnight(picked)).toBe(sent);
  });

  it('is the empty text while none is picked', () => expect(calendarDayAtUtcMidnight(null)).toBe(''));
});

describe('the registration body', () => {
  const filled = {
    ...EMPTY_STADTMOBIL_FORM,
    identityNumber: ' L01X ',
    birthPlace: 'Brennholm',
    driverLicenseNumber: 'B072',
    driverLicenseAgency: 'Stadt Brennholm',
    driverLicenseIssued: new Date(2019, 4, 3, 10, 0),
    driverLicenseClassesAllowed: true,
    termsOfService: true,
  };

  it('leaves out the optional fields not given and never sends the terms box', () => {
    const body = stadtmobilRegistrationBody(registrationOfForm(filled), '2026-12-28T10:00:00.000Z');
    expect(body).toEqual({
      birthPlace: 'Brennholm',
      driverLicenseNumber: 'B072',
      driverLicenseAgency: 'Stadt Brennholm',
      driverLicenseClassesAllowed: 'B',
      driverLicenseIssued: '2019-05-03T00:00:00.000Z',
      identityNumber: ' L01X ',
      mobilityProviderNumber: 3,
      acceptTermsAndConditions: '2026-12-28T10:00:00.000Z',
    });
  });

  it('carries the optional fields when given', () => {
    const body = registrationOfForm({ ...filled, driverLicenseValidFrom: new Date(2019, 4, 1), driverLicenseValidUntil: new Date(2034, 4, 2), driverLicenseIssuedPlace: 'Amt' });
    expect(body).toMatchObject({ driverLicenseValidFrom: '2019-05-01T00:00:00.000Z', driverLicenseValidUntil: '2034-05-02T00:00:00.000Z', driverLicenseIssuedPlace: 'Amt' });
  });
});
