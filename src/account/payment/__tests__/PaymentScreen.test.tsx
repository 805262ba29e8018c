import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { AuthSessionContext, type AuthSessionContextValue, type UserInfo } from '@/services/authSession';
import { JexProvider } from '@/services/jex/JexProvider';
import { applyTheme, SnackbarProvider } from '@/shell';
import { loginAs, type TestTokens } from '@/test/login';
import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { PaymentScreen } from '../PaymentScreen';

jest.setTimeout(60_000);

// A device build with its own scheme; the incoming links are handed in by the test.
jest.mock('expo-constants', () => jest.requireActual('@/test/deviceBuild').deviceBuildConstants());
const mockLinkListeners = new Set<(event: { url: string }) => void>();
jest.mock('expo-linking', () => {
  const actual = jest.requireActual('expo-linking');
  return {
    ...actual,
    addEventListener: (_type: string, listener: (event: { url: string }) => void) => {
      mockLinkListeners.add(listener);
      return { remove: () => mockLinkListeners.delete(listener) };
    },
  };
});
jest.mock('expo-web-browser', () => ({ ...jest.requireActual('expo-web-browser'), openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const openLink = (url: string) => act(() => mockLinkListeners.forEach((listener) => listener({ url })));

let sandbox: TestSandbox;
let anna: TestTokens;

beforeAll(async () => {
  applyTheme();
  sandbox = await startTestSandbox();
  anna = await loginAs(sandbox.url, 'anna');
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
});

const Stack = createNativeStackNavigator();

function tree(session: AuthSessionContextValue) {
  return (
    <AuthSessionContext.Provider value={session}>
      <JexProvider swaggerUrl={sandbox.jexDocument}>
        <SnackbarProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="PaymentScreen" component={PaymentScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SnackbarProvider>
      </JexProvider>
    </AuthSessionContext.Provider>
  );
}

async function openAnnasPayments() {
  const session: AuthSessionContextValue = { accessToken: anna.accessToken, isLoggedIn: true, userInfo: anna.claims as UserInfo, login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn() };
  const view = render(tree({ ...session, accessToken: undefined, isLoggedIn: false, userInfo: null }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  view.rerender(tree(session));
  expect(await screen.findByText('VISA **** 4242')).toBeTruthy();
}

describe('the payment return links', () => {
  it('confirm only a creation of this screen, once', async () => {
    await openAnnasPayments();
    openLink('tolvarent://logpay?state=success');
    fireEvent.press(screen.getByTestId('payment.addLogPay'));
    await waitFor(() => expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1));
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls[0][0]).toMatch(/\/jex\/payment-pages\/logpay\//);
    // The provider page was finished; the app is told so twice, and by a page of another host.
    await fetch(jest.mocked(WebBrowser.openBrowserAsync).mock.calls[0][0], { redirect: 'manual' });
    openLink('tolvarent://paypal?state=success');
    openLink('tolvarent://logpay?state=success');
    openLink('tolvarent://logpay?state=success');
    expect(await screen.findByText(/MASTERCARD/)).toBeTruthy();
    expect(await sandbox.requests({ operationId: 'confirmPaymentAccount' })).toHaveLength(1);
    expect(await sandbox.requests({ operationId: 'confirmPaymentAccountPayPal' })).toHaveLength(0);
  });

  it('confirm no PayPal agreement that the creation did not hand over, and say so', async () => {
    await sandbox.fail('createPaymentAccountPayPal', { status: 200, body: { ApprovalUrl: 'https://paypal.example.com/approve' } });
    await openAnnasPayments();
    fireEvent.press(screen.getByTestId('payment.addPayPal'));
    await waitFor(() => expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://paypal.example.com/approve', { createTask: true }));
    openLink('tolvarent://paypal?state=success');
    expect(await screen.findByText('Zahlungsmittel hinzufügen konnte nicht abgeschlossen werden. Bitte versuchen Sie es erneut.')).toBeTruthy();
    expect(await sandbox.requests({ operationId: 'confirmPaymentAccountPayPal' })).toHaveLength(0);
  });

  it('says when the list cannot be loaded, and loads it on retry', async () => {
    await sandbox.fail('getPaymentAccounts', { status: 500, times: 100 });
    const session: AuthSessionContextValue = { accessToken: anna.accessToken, isLoggedIn: true, userInfo: anna.claims as UserInfo, login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn() };
    render(tree(session));
    expect(await screen.findByText('Ihre Zahlungsmittel konnten nicht geladen werden. Bitte versuchen Sie es erneut.')).toBeTruthy();
    await sandbox.reset();
    fireEvent.press(screen.getByTestId('payment.retry'));
    expect(await screen.findByText('VISA **** 4242')).toBeTruthy();
    expect(screen.queryByTestId('payment.loadFailed')).toBeNull();
  });

  it('reports a failed delete and keeps the card', async () => {
    await sandbox.fail('deletePaymentMethod', { status: 500 });
    const inactive = { paymentMethodId: 'pm-anna-visa', label: 'VISA **** 4242', description: 'POSTCC', isFavorite: false };
    await sandbox.fail('getPaymentAccounts', { status: 200, times: 100, body: { paymentMethods: [inactive] } });
    await openAnnasPayments();
    fireEvent.press(screen.getByTestId('payment-card.delete'));
    expect(await screen.findByText('Das Zahlungsmittel konnte nicht gelöscht werden. Bitte versuchen Sie es erneut.')).toBeTruthy();
    expect(screen.getByText('VISA **** 4242')).toBeTruthy();
  });
});
