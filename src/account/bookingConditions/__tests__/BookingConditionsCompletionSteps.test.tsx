import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createContext, useContext, type ReactElement } from 'react';

import { AuthSessionContext, type AuthSessionContextValue, type UserInfo } from '@/services/authSession';
import { LATEST_EMAIL_VERIFICATION_REQUEST } from '@/services/constants';
import { JexProvider } from '@/services/jex/JexProvider';
import { SnackbarProvider } from '@/shell';
import { type TestTokens } from '@/test/login';
import { pressTwice, requestCount } from '@/test/presses';
import { type TestSandbox } from '@/test/sandbox';
import { sandboxForEachTest } from '@/test/sandboxSuite';
import { BookingConditionsCompletionSteps } from '../BookingConditionsCompletionSteps';

jest.setTimeout(60_000);

let sandbox: TestSandbox;
let anna: TestTokens;
let ben: TestTokens;
let neu: TestTokens;

sandboxForEachTest(['anna', 'ben', 'neu'], (started, [annaTokens, benTokens, neuTokens]) => {
  sandbox = started;
  anna = annaTokens;
  ben = benTokens;
  neu = neuTokens;
});

const Stack = createNativeStackNavigator();

type Host = { tokens?: TestTokens; provider?: string; onComplete?: () => void; onDismiss?: () => void; visible?: boolean; fetchUserInfo?: () => Promise<void>; timeoutMs?: number };

const noDismiss = () => undefined;

// The host screen stays the same component across renders, so the dialog keeps its instance.
const HostContext = createContext<Host>({});
function HostScreen() {
  const { provider, onComplete, onDismiss = noDismiss, visible = true } = useContext(HostContext);
  return <BookingConditionsCompletionSteps mobilityProviderName={provider} onComplete={onComplete} onDismiss={onDismiss} visible={visible} />;
}

function tree(host: Host): ReactElement {
  const { tokens } = host;
  const session: AuthSessionContextValue = tokens
    ? {
        accessToken: tokens.accessToken,
        isLoggedIn: true,
        userInfo: tokens.claims as UserInfo,
        login: jest.fn(),
        logout: jest.fn(),
        fetchUserInfo: host.fetchUserInfo ?? jest.fn(async () => undefined),
      }
    : {
        isLoggedIn: false,
        userInfo: null,
        login: jest.fn(async () => Promise.reject(new Error('closed'))),
        logout: jest.fn(),
        fetchUserInfo: jest.fn(),
      };
  return (
    <AuthSessionContext.Provider value={session}>
      <JexProvider swaggerUrl={sandbox.jexDocument} timeoutMs={host.timeoutMs}>
        <SnackbarProvider>
          <HostContext.Provider value={host}>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="HomeZoneScreen" component={HostScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </HostContext.Provider>
        </SnackbarProvider>
      </JexProvider>
    </AuthSessionContext.Provider>
  );
}

/** Lets the Jex client be built before the user is there, as after a login in the app. */
async function renderLoggedIn(host: Host) {
  const view = render(tree({ ...host, tokens: undefined }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  view.rerender(tree(host));
  return view;
}

describe('the booking-conditions steps', () => {
  it('calls onComplete once when a ready user arrives, even while hidden, and shows an empty frame', async () => {
    const onComplete = jest.fn();
    const view = await renderLoggedIn({
      tokens: anna,
      provider: 'TVX',
      onComplete,
      visible: false,
    });
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // Reloads that keep the user ready, and a host that passes a new callback, call nothing again.
    const later = jest.fn();
    view.rerender(tree({ tokens: anna, provider: 'TVX', onComplete: later, visible: true }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    // The frame is drawn, with neither a text nor a button in it.
    const frame = await screen.findByTestId('bookingConditions');
    expect(within(frame).queryByText(/\S/)).toBeNull();
    expect(within(frame).queryAllByRole('button')).toEqual([]);
    for (const step of ['loggedOut', 'emailNotVerified', 'accountIncomplete', 'noPaymentMethods', 'mobilityProviderNotActive']) {
      expect(screen.queryByTestId(`bookingConditions.${step}`)).toBeNull();
    }
    expect(screen.queryByTestId('verifyEmail.content')).toBeNull();
  });

  it('stops at the provider step without a provider name and never completes', async () => {
    const onComplete = jest.fn();
    await renderLoggedIn({ tokens: anna, onComplete });
    expect(await screen.findByTestId('bookingConditions.mobilityProviderNotActive')).toBeTruthy();
    expect(screen.getByText('Mobilitätsdienst noch nicht aktiviert')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('offers the login to a logged-out user and reports a failed login', async () => {
    render(tree({ provider: 'TVX' }));
    expect(await screen.findByText('Login')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bookingConditions.continue'));
    expect(await screen.findByText('Anmeldung fehlgeschlagen. Bitte versuchen Sie es erneut.')).toBeTruthy();
  });

  it('shows the code entry to an unverified user, with the wait the login stamped', async () => {
    await AsyncStorage.setItem(LATEST_EMAIL_VERIFICATION_REQUEST, String(Date.now() - 30_000));
    await renderLoggedIn({ tokens: ben, provider: 'TVX' });
    expect(await screen.findByTestId('verifyEmail.code')).toBeTruthy();
    expect(await screen.findByText(/Sie können in (30|29) Sekunden einen neuen Code anfordern\./)).toBeTruthy();
  });

  it('names the code entry and lets it be left; the code of the registration mail is taken without asking for another', async () => {
    const onDismiss = jest.fn();
    const fetchUserInfo = jest.fn(async () => undefined);
    await renderLoggedIn({ tokens: ben, provider: 'TVX', onDismiss, fetchUserInfo });
    expect(await screen.findByTestId('verifyEmail.code')).toBeTruthy();
    expect(screen.getByText('E-Mail-Adresse bestätigen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByTestId('verifyEmail.code'), '123456');
    fireEvent.press(screen.getByTestId('verifyEmail.submit'));
    await waitFor(() => expect(fetchUserInfo).toHaveBeenCalled());
    expect(await sandbox.requests({ operationId: 'sendEmail' })).toEqual([]);
    expect(screen.queryByText(/Der eingegebene Code ist ungültig/)).toBeNull();
  });

  it('shows a failed user read as a failure, never as the code entry', async () => {
    await sandbox.fail('getUser', { times: 10 });
    await renderLoggedIn({ tokens: anna, provider: 'TVX' });
    expect(await screen.findByTestId('bookingConditions.userFailed')).toBeTruthy();
    expect(screen.queryByTestId('verifyEmail.code')).toBeNull();
    await sandbox.reset();
    fireEvent.press(screen.getByTestId('bookingConditions.retry'));
    await waitFor(() => expect(screen.queryByTestId('bookingConditions.userFailed')).toBeNull());
    expect(screen.queryByTestId('verifyEmail.code')).toBeNull();
  });

  it('takes a new user, whose first read comes before the login set-up created him, straight to the next step', async () => {
    // The set-up creates the user only after its own read was refused; the dialog's read comes first.
    await sandbox.delay('createUser', 1500);
    await renderLoggedIn({ tokens: neu, provider: 'TVX' });
    // A new account's address still waits for its code.
    expect(await screen.findByTestId('verifyEmail.code', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.queryByTestId('bookingConditions.userFailed')).toBeNull();
    expect(await sandbox.requests({ operationId: 'createUser' })).toHaveLength(1);
  });

  it('moves on from the code entry by the user record when the claims cannot be read after a good code', async () => {
    await renderLoggedIn({
      tokens: ben,
      provider: 'TVX',
      fetchUserInfo: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    // A code asked for again is the one the entry then takes.
    fireEvent.press(await screen.findByTestId('verifyEmail.requestCode'));
    expect(await screen.findByText('Die E-Mail mit dem Code wurde erfolgreich verschickt.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('verifyEmail.code'), '123456');
    fireEvent.press(screen.getByTestId('verifyEmail.submit'));
    // Ben's record now says confirmed; his personal data are the next condition.
    expect(await screen.findByTestId('bookingConditions.accountIncomplete')).toBeTruthy();
    expect(screen.queryByTestId('verifyEmail.code')).toBeNull();
  });

  it('asks for one code and checks it once however fast the presses come', async () => {
    await renderLoggedIn({ tokens: ben, provider: 'TVX' });
    await sandbox.delay('sendEmail', 500);
    await pressTwice(await screen.findByTestId('verifyEmail.requestCode'));
    expect(await screen.findByText('Die E-Mail mit dem Code wurde erfolgreich verschickt.')).toBeTruthy();
    expect(await requestCount(sandbox, 'sendEmail')).toBe(1);

    await sandbox.delay('validateEmail', 500);
    fireEvent.changeText(screen.getByTestId('verifyEmail.code'), '123456');
    await pressTwice(screen.getByTestId('verifyEmail.submit'));
    await waitFor(async () => expect(await requestCount(sandbox, 'validateEmail')).toBe(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(await requestCount(sandbox, 'validateEmail')).toBe(1);
  });
});

describe('while the Jex document does not come', () => {
  it('says the account data cannot be loaded instead of waiting, and loads them on a retry', async () => {
    await sandbox.delay('jexDocument', 10_000);
    render(tree({ tokens: ben, timeoutMs: 500 }));
    expect(await screen.findByTestId('bookingConditions.userFailed', {}, { timeout: 10_000 })).toBeTruthy();
    await sandbox.delay('jexDocument', 0);
    fireEvent.press(screen.getByTestId('bookingConditions.retry'));
    await waitFor(() => expect(screen.queryByTestId('bookingConditions.userFailed')).toBeNull(), { timeout: 10_000 });
    await waitFor(() => expect(screen.queryByTestId('bookingConditions.loading')).toBeNull(), { timeout: 10_000 });
    expect(screen.getByTestId('bookingConditions')).toBeTruthy();
  });
});
