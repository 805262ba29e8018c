import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AuthSessionContextValue, UserInfo } from '@/services/authSession';
import { type TestTokens } from '@/test/login';
import { pressTwice, requestCount } from '@/test/presses';
import { type TestSandbox } from '@/test/sandbox';
import { sandboxForEachTest } from '@/test/sandboxSuite';
import { accountStackTree } from './accountStack';
import { MobilityProfileScreen } from '../mobilityProfile/MobilityProfileScreen';
import { NextbikeAccountManagementScreen } from '../nextbike/NextbikeAccountManagementScreen';
import { PaymentScreen } from '../payment/PaymentScreen';
import { PersonalDataScreen } from '../personalData/PersonalDataScreen';
import { StadtmobilAccountManagementScreen } from '../stadtmobil/StadtmobilAccountManagementScreen';

jest.setTimeout(60_000);
// A device build with its own scheme, for the payment pages' return links.
jest.mock('expo-constants', () => jest.requireActual('@/test/deviceBuild').deviceBuildConstants());
jest.mock('expo-web-browser', () => ({ ...jest.requireActual('expo-web-browser'), openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

let sandbox: TestSandbox;
const tokens: Record<string, TestTokens> = {};

sandboxForEachTest(['anna', 'ben'], (started, [anna, ben]) => {
  sandbox = started;
  tokens.anna = anna;
  tokens.ben = ben;
});


// Screens take the stack's own props.
async function open(Target: ComponentType<any>, login: 'anna' | 'ben') {
  const { accessToken, claims } = tokens[login];
  const session: AuthSessionContextValue = { accessToken, isLoggedIn: true, userInfo: claims as UserInfo, login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn(async () => undefined) };
  render(accountStackTree(Target, { session, jexDocument: sandbox.jexDocument, matomo: { trackEvent: jest.fn() } }));
  fireEvent.press(await screen.findByTestId('open'));
}

const isEnabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled !== true;

async function type(testID: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/** Ben's car-sharing registration, filled in up to "Absenden". */
async function fillStadtmobilRegistration() {
  await open(StadtmobilAccountManagementScreen, 'ben');
  await screen.findByTestId('stadtmobil.step1');
  await type('stadtmobil.identityNumber.field', 'L01X00T47');
  await type('stadtmobil.birthPlace.field', 'Brennholm');
  await act(async () => fireEvent.press(screen.getByTestId('stadtmobil.next')));
  await type('stadtmobil.driverLicenseNumber.field', 'B072RRE2I55');
  await type('stadtmobil.driverLicenseAgency.field', 'Stadt Brennholm');
  const issued = new Date(2019, 4, 3, 9, 0);
  await act(async () => fireEvent.press(screen.getByTestId('stadtmobil.driverLicenseIssued.field')));
  await act(async () => fireEvent(screen.getByTestId('stadtmobil.driverLicenseIssued.picker'), 'onChange', { type: 'set', nativeEvent: { timestamp: issued.getTime() } }, issued));
  await act(async () => fireEvent.press(screen.getByTestId('stadtmobil.driverLicenseClassesAllowed')));
  await act(async () => fireEvent.press(screen.getByTestId('stadtmobil.termsOfService')));
  await waitFor(() => expect(isEnabled('stadtmobil.submit')).toBe(true));
}

/** Anna's payment methods with a second card that is not the active one, so it can be favoured and deleted. */
async function openPaymentsWithTwoCards() {
  const methods = [
    { paymentMethodId: 'pm-anna-visa', label: 'VISA **** 4242', description: 'POSTCC', isFavorite: true },
    { paymentMethodId: 'pm-anna-debit', label: 'DE89 **** 3000', description: 'POSTDD', isFavorite: false },
  ];
  await sandbox.fail('getPaymentAccounts', { status: 200, times: 100, body: { paymentMethods: methods } });
  await open(PaymentScreen, 'anna');
  await screen.findByText('DE89 **** 3000');
}

async function openPayments() {
  await open(PaymentScreen, 'anna');
  await screen.findByText('VISA **** 4242');
}

type Press = { press: string; operationId: string; prepare: () => Promise<void>; testID: string };

const PRESSES: Press[] = [
  { press: 'the car-sharing registration', operationId: 'createMobilityProvider', prepare: fillStadtmobilRegistration, testID: 'stadtmobil.submit' },
  { press: 'adding a card', operationId: 'createPaymentAccount', prepare: openPayments, testID: 'payment.addLogPay' },
  { press: 'adding PayPal', operationId: 'createPaymentAccountPayPal', prepare: openPayments, testID: 'payment.addPayPal' },
  { press: 'choosing the active payment method', operationId: 'favorPaymentMethod', prepare: openPaymentsWithTwoCards, testID: 'payment-card.favor' },
  { press: 'deleting a payment method', operationId: 'deletePaymentMethod', prepare: openPaymentsWithTwoCards, testID: 'payment-card.delete' },
  {
    press: 'saving the mobility profile',
    operationId: 'updateMobilityProfile',
    prepare: async () => {
      await open(MobilityProfileScreen, 'anna');
      await screen.findByTestId('mobilityProfile.provider.car.off');
    },
    testID: 'mobilityProfile.save',
  },
  {
    press: 'saving the personal data',
    operationId: 'updateUser',
    prepare: async () => {
      await open(PersonalDataScreen, 'anna');
      await waitFor(() => expect(screen.getByTestId('personalData.firstName.field').props.value).toBe('Anna'));
    },
    testID: 'personalData.save',
  },
  {
    press: 'creating a bike-sharing account',
    operationId: 'createMobilityProvider',
    prepare: async () => {
      await open(NextbikeAccountManagementScreen, 'ben');
      fireEvent.press(await screen.findByTestId('nextbike.terms.text'));
      await waitFor(() => expect(isEnabled('nextbike.createAccount')).toBe(true));
    },
    testID: 'nextbike.createAccount',
  },
  {
    press: 'linking a bike-sharing account',
    operationId: 'updateMobilityProvider',
    prepare: async () => {
      await open(NextbikeAccountManagementScreen, 'ben');
      fireEvent.press(await screen.findByTestId('nextbike.consent'));
      await waitFor(() => expect(isEnabled('nextbike.linkAccount')).toBe(true));
    },
    testID: 'nextbike.linkAccount',
  },
];

describe('one press, one request', () => {
  it.each(PRESSES)('$press sends once for a double press', async ({ operationId, prepare, testID }) => {
    await prepare();
    // The answer comes late, so the first run is still under way when everything has drawn.
    await sandbox.delay(operationId, 500);
    const before = await requestCount(sandbox, operationId);
    const control = screen.getAllByTestId(testID)[0];
    await pressTwice(control);
    await waitFor(async () => expect(await requestCount(sandbox, operationId)).toBe(before + 1));
    // Once the run has ended a late second request would show by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(await requestCount(sandbox, operationId)).toBe(before + 1);
  });
});

describe('a creation that answers 2xx without what it creates', () => {
  it('keeps the registration on step 2 and says it failed', async () => {
    await fillStadtmobilRegistration();
    await sandbox.fail('createMobilityProvider', { status: 200, body: {} });
    fireEvent.press(screen.getByTestId('stadtmobil.submit'));
    expect(await screen.findByText('Fehler beim Senden der Daten. Bitte versuchen Sie es erneut.')).toBeTruthy();
    expect(screen.queryByTestId('stadtmobil.step3')).toBeNull();
    expect(screen.getByTestId('stadtmobil.step2')).toBeTruthy();
  });

  it.each([
    { add: 'a card', operationId: 'createPaymentAccount', testID: 'payment.addLogPay', body: {} },
    { add: 'PayPal', operationId: 'createPaymentAccountPayPal', testID: 'payment.addPayPal', body: { BillingAgreementToken: 'BA-1' } },
  ])('says that adding $add failed when no page came back', async ({ operationId, testID, body }) => {
    await openPayments();
    await sandbox.fail(operationId, { status: 200, body });
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByText('Zahlungsmittel hinzufügen konnte nicht aufgerufen werden. Bitte versuchen Sie es erneut.')).toBeTruthy();
    expect(isEnabled(testID)).toBe(true);
  });
});
