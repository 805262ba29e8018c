import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { AuthSessionContext, type AuthSessionContextValue, type UserInfo } from '@/services/authSession';
import { JexProvider } from '@/services/jex/JexProvider';
import { applyTheme, SnackbarProvider } from '@/shell';
import { loginAs, type TestTokens } from '@/test/login';
import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { PersonalDataScreen } from '../PersonalDataScreen';

jest.setTimeout(60_000);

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
});

const Stack = createNativeStackNavigator();
const AccountScreen = () => <Text>Konto</Text>;

function tree(session: AuthSessionContextValue, navigation: React.RefObject<NavigationContainerRef<ParamListBase> | null>) {
  return (
    <AuthSessionContext.Provider value={session}>
      <JexProvider swaggerUrl={sandbox.jexDocument}>
        <SnackbarProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator>
              <Stack.Screen name="AccountScreen" component={AccountScreen} />
              <Stack.Screen name="PersonalDataScreen" component={PersonalDataScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SnackbarProvider>
      </JexProvider>
    </AuthSessionContext.Provider>
  );
}

/** Anna's form, opened above the account screen once her record has filled it. */
async function openAnnasForm(fetchUserInfo: () => Promise<void>) {
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  const session: AuthSessionContextValue = { accessToken: anna.accessToken, isLoggedIn: true, userInfo: anna.claims as UserInfo, login: jest.fn(), logout: jest.fn(), fetchUserInfo };
  const loggedOut: AuthSessionContextValue = { ...session, accessToken: undefined, isLoggedIn: false, userInfo: null };
  const view = render(tree(loggedOut, navigation));
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  view.rerender(tree(session, navigation));
  act(() => navigation.current?.navigate('PersonalDataScreen'));
  await waitFor(() => expect(screen.getByTestId('personalData.firstName.field').props.value).toBe('Anna'));
  return navigation;
}

const currentRoute = (navigation: React.RefObject<NavigationContainerRef<ParamListBase> | null>) => navigation.current?.getCurrentRoute()?.name;

describe('saving the personal data', () => {
  it('keeps the screen and the entries after a failed save, and says so', async () => {
    await sandbox.fail('updateUser', { status: 500 });
    const navigation = await openAnnasForm(jest.fn(async () => undefined));
    fireEvent.changeText(screen.getByTestId('personalData.city.field'), 'Karlsruhe');
    fireEvent.press(screen.getByTestId('personalData.save'));
    expect(await screen.findByText('Speichern fehlgeschlagen. Bitte versuchen Sie es erneut.')).toBeTruthy();
    expect(screen.getByTestId('personalData.city.field').props.value).toBe('Karlsruhe');
    expect(currentRoute(navigation)).toBe('PersonalDataScreen');
  });

  it('leaves the form after a save whose claims refresh fails, since the data is saved', async () => {
    const fetchUserInfo = jest.fn(async () => Promise.reject(new Error('offline')));
    const navigation = await openAnnasForm(fetchUserInfo);
    fireEvent.changeText(screen.getByTestId('personalData.city.field'), 'Karlsruhe');
    fireEvent.press(screen.getByTestId('personalData.save'));
    await waitFor(() => expect(currentRoute(navigation)).toBe('AccountScreen'));
    expect(fetchUserInfo).toHaveBeenCalledTimes(1);
    const [update] = await sandbox.requests({ operationId: 'updateUser' });
    expect(update.body).toMatchObject({ firstName: 'Anna', salutation: 'MRS', gender: 'FEMALE', address: { city: 'Karlsruhe', country: 'GERMANY' } });
  });

  it('sends nothing while a rule fails, and checks the postal code again when the country changes', async () => {
    await openAnnasForm(jest.fn(async () => undefined));
    fireEvent.changeText(screen.getByTestId('personalData.postalCode.field'), '1234');
    expect(await screen.findByTestId('personalData.postalCode.error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('personalData.save'));
    fireEvent.press(screen.getByTestId('personalData.country.field'));
    fireEvent.press(await screen.findByTestId('radio.AUSTRIA'));
    await waitFor(() => expect(screen.queryByTestId('personalData.postalCode.error')).toBeNull());
    expect(await sandbox.requests({ operationId: 'updateUser' })).toHaveLength(0);
  });
});
