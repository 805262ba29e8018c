import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { AuthSessionContext, type AuthSessionContextValue, type UserInfo } from '@/services/authSession';
import { JexProvider } from '@/services/jex/JexProvider';
import { SnackbarProvider } from '@/shell';
import { type TestTokens } from '@/test/login';
import { type TestSandbox } from '@/test/sandbox';
import { sandboxForEachTest } from '@/test/sandboxSuite';
import { NextbikeAccountManagementScreen } from '../NextbikeAccountManagementScreen';

jest.setTimeout(60_000);

let sandbox: TestSandbox;
let ben: TestTokens;

sandboxForEachTest(['ben'], (started, [benTokens]) => {
  sandbox = started;
  ben = benTokens;
});

const Stack = createNativeStackNavigator();
const Overview = () => <Text>Kontoverwaltung</Text>;

/** Ben's screen, opened over the overview once the session is there. */
async function openBensScreen() {
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  const session: AuthSessionContextValue = { accessToken: ben.accessToken, isLoggedIn: true, userInfo: ben.claims as UserInfo, login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn() };
  render(
    <AuthSessionContext.Provider value={session}>
      <JexProvider swaggerUrl={sandbox.jexDocument}>
        <SnackbarProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator>
              <Stack.Screen name="AccountManagementScreen" component={Overview} />
              <Stack.Screen name="NextbikeAccountManagementScreen" component={NextbikeAccountManagementScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SnackbarProvider>
      </JexProvider>
    </AuthSessionContext.Provider>,
  );
  await waitFor(() => expect(navigation.current?.isReady()).toBe(true));
  act(() => navigation.current?.navigate('NextbikeAccountManagementScreen'));
  await waitFor(() => expect(sandbox.requests({ operationId: 'getUser' }).then((calls) => calls.length)).resolves.toBeGreaterThan(0));
  return navigation;
}

const routes = (navigation: React.RefObject<NavigationContainerRef<ParamListBase> | null>) => navigation.current?.getRootState()?.routes.map((route) => route.name);
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the bike-sharing account screen', () => {
  it('creates an account once the terms are ticked; an empty answer created nothing and says so', async () => {
    await sandbox.fail('createMobilityProvider', { status: 204 });
    const navigation = await openBensScreen();
    expect(screen.queryByTestId('nextbike.linked')).toBeNull();
    expect(isDisabled('nextbike.createAccount')).toBe(true);
    // The text beside the box ticks it as the box does.
    fireEvent.press(screen.getByTestId('nextbike.terms.text'));
    await waitFor(() => expect(isDisabled('nextbike.createAccount')).toBe(false));
    fireEvent.press(screen.getByTestId('nextbike.createAccount'));
    expect(await screen.findByText('Fehler beim Erstellen des Kontos. Bitte versuchen Sie es erneut.')).toBeTruthy();
    expect(routes(navigation)).toEqual(['AccountManagementScreen', 'NextbikeAccountManagementScreen']);
    await waitFor(() => expect(isDisabled('nextbike.createAccount')).toBe(false));
    fireEvent.press(screen.getByTestId('nextbike.createAccount'));
    await waitFor(() => expect(routes(navigation)).toEqual(['AccountManagementScreen', 'AccountManagementScreen']));
    const [, created] = await sandbox.requests({ operationId: 'createMobilityProvider' });
    expect(created.body).toEqual({ mobilityProviderNumber: 2, acceptTermsAndConditions: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) });
  });

  it('sends a link without a PIN when none was typed, and keeps the entries after a failure', async () => {
    const navigation = await openBensScreen();
    fireEvent.press(screen.getByTestId('nextbike.consent'));
    await waitFor(() => expect(isDisabled('nextbike.linkAccount')).toBe(false));
    fireEvent.press(screen.getByTestId('nextbike.linkAccount'));
    expect(await screen.findByText('Fehler beim Verknüpfen der Accounts. Bitte versuchen Sie es erneut.')).toBeTruthy();
    const [link] = await sandbox.requests({ operationId: 'updateMobilityProvider' });
    expect(link.body).not.toHaveProperty('pinCode');
    expect(routes(navigation)).toEqual(['AccountManagementScreen', 'NextbikeAccountManagementScreen']);

    fireEvent.changeText(screen.getByTestId('nextbike.pin.field'), '4711');
    fireEvent.press(screen.getByTestId('nextbike.linkAccount'));
    await waitFor(() => expect(routes(navigation)).toEqual(['AccountManagementScreen', 'AccountManagementScreen']));
  });
});
