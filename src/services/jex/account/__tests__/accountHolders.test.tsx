import AsyncStorage from '@react-native-async-storage/async-storage';
import { useContext, type ReactNode } from 'react';

import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { useBookingConditions } from '../../../bookingRules/useBookingConditions';
import { ConfigContext, type ConfigContextValue } from '../../../config';
import { PayPalProvider } from '../../../paypal';
import { PRIVACY_NOTICE_DATE_ACCEPTED_KEY, PrivacyContext, PrivacyProvider } from '../../../privacy';
import { useBookings } from '../../booking/useBookings';
import { useHomeZoneList } from '../../booking/useHomeZone';
import { JexContext } from '../../JexContext';
import { eventually, pause, renderHolder, run, waitUntil } from '../../booking/__tests__/harness';
import { useEmailVerification } from '../useEmailVerification';
import { useFavourites } from '../useFavourites';
import { useMobilityProfile } from '../useMobilityProfile';
import { useNextbikeAccount } from '../useNextbikeAccount';
import { usePayment } from '../usePayment';
import { usePersonalData } from '../usePersonalData';
import { useStadtmobilAccount } from '../useStadtmobilAccount';
import { useTermsAndConditions } from '../useTermsAndConditions';
import { useUser } from '../useUser';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const bodiesOf = async (operationId: string) => (await sandbox.requests({ operationId })).map((request) => request.body);
const address = { addressLine1: 'Hauptstraße 3', postalCode: '76131', city: 'Brennholm', country: 'GERMANY' };

describe('usePersonalData', () => {
  it.each([
    ['MRS', { gender: 'FEMALE' }],
    ['MR', { gender: 'MALE' }],
    ['UNKNOWN', { gender: 'NONBINARY' }],
    ['', {}],
  ])('salutation %p sends %p', async (salutation, gender) => {
    const probe = await renderHolder(sandbox, usePersonalData, { login: 'ben' });
    const form = { firstName: 'Ben', lastName: 'Kraus', dateOfBirth: 631152000000, salutation: salutation || undefined, address };
    const saved = await run(() => probe.current.updatePersonalDataRequest(form));
    expect(saved).toBeDefined();
    const [body] = await bodiesOf('updateUser');
    expect(body).toEqual({ firstName: 'Ben', lastName: 'Kraus', dateOfBirth: 631152000000, address, ...(salutation ? { salutation } : {}), ...gender });
  });
});

describe('holders mounted before the Jex client exists', () => {
  const ACCEPTED = '2030-01-01T00:00:00Z';
  const inPrivacy = (children: ReactNode) => (
    <ConfigContext.Provider value={{ latestPrivacyDate: ACCEPTED } as ConfigContextValue}>
      <PrivacyProvider>{children}</PrivacyProvider>
    </ConfigContext.Provider>
  );
  const inPayPal = (children: ReactNode) => <PayPalProvider>{children}</PayPalProvider>;
  const loaded = <T,>(read: (value: T) => unknown) => (value: T) => read(value) !== undefined && read(value) !== null;

  it.each<[string, () => unknown, ((value: never) => boolean) | undefined, ((children: ReactNode) => ReactNode) | undefined]>([
    ['usePayment', usePayment, loaded((holder: ReturnType<typeof usePayment>) => holder.payments.value), undefined],
    ['useMobilityProfile', useMobilityProfile, loaded((holder: ReturnType<typeof useMobilityProfile>) => holder.getMobilityProfileResponse.value), undefined],
    ['useTermsAndConditions', useTermsAndConditions, loaded((holder: ReturnType<typeof useTermsAndConditions>) => holder.acceptTermsAndConditions), undefined],
    ['useBookingConditions', () => useBookingConditions('TVX'), (holder: ReturnType<typeof useBookingConditions>) => holder.isBookingPossible, undefined],
    ['useFavourites', useFavourites, loaded((holder: ReturnType<typeof useFavourites>) => holder.favourites.value), undefined],
    ['useBookings', useBookings, (holder: ReturnType<typeof useBookings>) => !holder.bookingsResponse.loading && holder.bookingsResponse.value !== undefined, undefined],
    ['useHomeZoneList', () => useHomeZoneList(true), loaded((holder: ReturnType<typeof useHomeZoneList>) => holder.list.value), undefined],
    ["PayPalProvider's payments", () => useContext(JexContext).latestPaymentsResponse, loaded((payments: unknown) => payments), inPayPal],
    ['the privacy copy to the account', () => useContext(PrivacyContext), undefined, inPrivacy],
  ])('%s loads once the client appears', async (_name, useHolder, isLoaded, wrap) => {
    await AsyncStorage.setItem(PRIVACY_NOTICE_DATE_ACCEPTED_KEY, ACCEPTED);
    const probe = await renderHolder(sandbox, useHolder, { login: 'anna', wrap, isMountedBeforeClient: true });
    if (isLoaded) await waitUntil(() => isLoaded(probe.current as never));
    else await eventually(async () => (await sandbox.requests({ operationId: 'updateDataProtection' })).length > 0);
  });
});

describe('readiness against the sandbox', () => {
  it('is complete for Anna with each provider, and names the first missing step for Ben', async () => {
    const anna = await renderHolder(sandbox, () => ({ car: useBookingConditions('StadtMobil'), none: useBookingConditions() }), { login: 'anna' });
    // Each holder reads the user and the payments on its own; wait until both of them have.
    await waitUntil(() => anna.current.car.isBookingPossible && anna.current.none.hasPayments && anna.current.none.isPersonalDataComplete);
    expect(anna.current.car.step).toBe('complete');
    expect(anna.current.none).toMatchObject({ isEmailVerified: true, isPersonalDataComplete: true, hasPayments: true, isMobilityProviderActive: false, isBookingPossible: false });

    const ben = await renderHolder(sandbox, () => useBookingConditions('TVX'), { login: 'ben' });
    await pause(500);
    expect(ben.current).toMatchObject({ isLoggedIn: true, isEmailVerified: false, hasPayments: false, isMobilityProviderActive: true, step: 'emailNotVerified' });
  });

  it('verifies the e-mail address with the mailed code, after which the conditions reload', async () => {
    const probe = await renderHolder(sandbox, () => ({ mail: useEmailVerification(), conditions: useBookingConditions('TVX') }), { login: 'ben' });
    expect(await run(() => probe.current.mail.requestEmailVerification('000000'))).toBeUndefined();
    await waitUntil(() => probe.current.mail.emailVerification.error !== undefined);
    expect(await run(() => probe.current.mail.requestVerificationCode())).toBeDefined();
    expect(await run(() => probe.current.mail.requestEmailVerification('123456'))).toBeDefined();
    await run(async () => probe.current.conditions.reload());
    await waitUntil(() => probe.current.conditions.isEmailVerified);
    expect(probe.current.conditions.step).toBe('accountIncomplete');
  });
});

describe('provider accounts', () => {
  it('registers for car sharing without empty fields; the account waits for the licence check', async () => {
    const probe = await renderHolder(sandbox, useStadtmobilAccount, { login: 'ben' });
    await waitUntil(() => probe.current.user.value !== undefined);
    const form = {
      birthPlace: 'Brennholm',
      driverLicenseNumber: 'B072RRE2I55',
      driverLicenseAgency: 'Stadt Brennholm',
      driverLicenseClassesAllowed: 'B',
      driverLicenseIssued: '2010-05-01T00:00:00.000Z',
      driverLicenseIssuedPlace: '',
      driverLicenseValidFrom: '2010-05-01T00:00:00.000Z',
      driverLicenseValidUntil: '',
      identityNumber: 'T22000129',
    };
    expect(await run(() => probe.current.linkAccountStadtmobilRequest(form))).toMatchObject({ mobilityProviderName: 'Stadtmobil', driverLicense: null });
    const [body] = (await bodiesOf('createMobilityProvider')) as Record<string, unknown>[];
    expect(body).not.toHaveProperty('driverLicenseIssuedPlace');
    expect(body).not.toHaveProperty('driverLicenseValidUntil');
    expect(body).toMatchObject({ mobilityProviderNumber: 3, identityNumber: 'T22000129' });
    expect(body.acceptTermsAndConditions).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The holder does not read the user again after its own request.
    expect(probe.current.isStadtmobilActive).toBe(false);

    const again = await renderHolder(sandbox, useStadtmobilAccount, { login: 'ben' });
    await waitUntil(() => again.current.isStadtmobilActive);
    expect(again.current.isStadtmobilRegisteredButNotActivated).toBe(true);
  });

  it('links a bike-sharing account with the PIN and refuses a wrong one', async () => {
    const probe = await renderHolder(sandbox, useNextbikeAccount, { login: 'ben' });
    await waitUntil(() => probe.current.user.value !== undefined);
    expect(probe.current.isNextbikeActive).toBe(false);
    expect(await run(() => probe.current.requestPinRequest())).toBeDefined();
    expect(await run(() => probe.current.linkAccountRequest('0000'))).toBeUndefined();
    expect(await run(() => probe.current.linkAccountRequest('4711'))).toMatchObject({ mobilityProviderName: 'NextBike', state: 'Active' });
    expect(await bodiesOf('updateMobilityProvider')).toEqual([
      expect.objectContaining({ pinCode: '0000', mobilityProviderNumber: 2 }),
      expect.objectContaining({ pinCode: '4711', mobilityProviderNumber: 2 }),
    ]);
  });
});

describe('profile and favourites', () => {
  it('reads the profile by itself and saves a copy', async () => {
    const probe = await renderHolder(sandbox, useMobilityProfile, { login: 'anna' });
    await waitUntil(() => probe.current.getMobilityProfileResponse.value !== undefined);
    expect(probe.current.getMobilityProfileResponse.value).toMatchObject({ disabledProviders: ['car'] });
    const profile = { ...probe.current.getMobilityProfileResponse.value, deutscheBahnCard: '502' };
    expect(await run(() => probe.current.updateMobilityProfileRequest(profile))).toMatchObject({ deutscheBahnCard: '502' });
  });

  it('creates a favourite from a place without changing the place, and renames it without touching the list', async () => {
    const probe = await renderHolder(sandbox, useFavourites, { login: 'anna' });
    await waitUntil(() => probe.current.favourites.value !== undefined);
    const place = { type: 'Feature', geometry: { type: 'Point', coordinates: [8.4, 49.0] }, properties: { id: 'TRIAS:STOP:de:08212:1000', name: 'Marktplatz' } };
    const created = await run(() => probe.current.createFavouriteRequest(place, 'Arbeit'));
    expect(place.properties).toEqual({ id: 'TRIAS:STOP:de:08212:1000', name: 'Marktplatz' });
    const [body] = (await bodiesOf('createFavoriteLocation')) as { properties: Record<string, unknown> }[];
    expect(body.properties).toMatchObject({ featureId: 'TRIAS:STOP:de:08212:1000', name: 'Arbeit' });

    const listBefore = probe.current.favourites.value;
    await run(() => probe.current.updateFavouriteRequest(created as never, 'Büro'));
    expect(probe.current.favourites.value).toBe(listBefore);
    await run(() => probe.current.fetchFavourites());
    await waitUntil(() => probe.current.favourites.value?.some((favourite) => favourite.properties.name === 'Büro') === true);
  });
});

describe('creations that answer 2xx without what they create', () => {
  it.each([
    { what: 'an empty favourite', body: {} },
    { what: 'a favourite without its id', body: { type: 'Feature', properties: { name: 'Arbeit' } } },
  ])('fail for $what', async ({ body }) => {
    const probe = await renderHolder(sandbox, useFavourites, { login: 'anna' });
    await waitUntil(() => probe.current.favourites.value !== undefined);
    await sandbox.fail('createFavoriteLocation', { status: 200, body });
    const place = { type: 'Feature', geometry: { type: 'Point', coordinates: [8.4, 49.0] }, properties: { id: 'TRIAS:STOP:de:08212:1000', name: 'Marktplatz' } };
    expect(await run(() => probe.current.createFavouriteRequest(place, 'Arbeit'))).toBeUndefined();
    await waitUntil(() => probe.current.createFavouriteResponse.error !== undefined);
  });
});

describe('without a client', () => {
  it('ends the payments fetch, the creations and the favour in their error state; the rest resolve without a value', async () => {
    const probe = await renderHolder(sandbox, () => ({ payment: usePayment(), user: useUser(), data: usePersonalData() }));
    await waitUntil(() => probe.current.payment.payments.error !== undefined);
    await run(() => probe.current.payment.createPaymentAccountRequest({ URLOnSuccess: 'a', URLForCancellation: 'b' }));
    await run(() => probe.current.payment.favorPaymentMethodRequest('pm-1'));
    await run(() => probe.current.payment.deletePaymentMethodRequest('pm-1'));
    await run(() => probe.current.user.getUser());
    await run(() => probe.current.data.updatePersonalDataRequest({ firstName: 'X' }));
    await waitUntil(() => !probe.current.payment.favorPaymentMethodResponse.loading);
    expect(probe.current.payment.createPaymentAccountResponse.error).toBeDefined();
    expect(probe.current.payment.favorPaymentMethodResponse.error).toBeDefined();
    expect(probe.current.payment.deletePaymentMethodResponse).toEqual({ loading: false, value: undefined });
    expect(probe.current.user.user).toEqual({ loading: false, value: undefined });
    expect(probe.current.data.updatePersonalDataResponse).toEqual({ loading: false, value: undefined });
    expect((await sandbox.requests()).filter((request) => request.path.startsWith('/jex/users'))).toEqual([]);
  });
});

describe('payment registration', () => {
  it('sends the app to the provider page, which returns to the app link; the confirmation adds the method and refetches', async () => {
    const probe = await renderHolder(sandbox, usePayment, { login: 'ben' });
    await waitUntil(() => probe.current.payments.value !== undefined);
    const links = { URLOnSuccess: 'tolvarent://logpay?state=success', URLForCancellation: 'tolvarent://logpay?state=cancel' };
    const created = await run(() => probe.current.createPaymentAccountRequest(links));
    // Before the provider page was visited there is nothing to confirm.
    await run(() => probe.current.confirmPaymentAccountRequest());
    await waitUntil(() => !probe.current.confirmPaymentAccountResponse.loading);
    expect(probe.current.confirmPaymentAccountResponse.error).toMatchObject({ status: 409 });

    const page = await fetch(created!.url!, { redirect: 'manual' });
    expect(page.headers.get('location')).toBe(links.URLOnSuccess);
    await run(() => probe.current.confirmPaymentAccountRequest());
    await waitUntil(() => probe.current.payments.value?.paymentMethods?.length === 1);
    expect(probe.current.payments.value?.paymentMethods?.[0]).toMatchObject({ description: 'POSTCC', isFavorite: true });
    expect(probe.jex.latestPaymentsResponse).toBe(probe.current.payments.value);
  });
});
