import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Button, Text } from 'react-native';

import { AuthSessionContext, type AuthSessionContextValue } from '@/services/authSession';
import { JexProvider } from '@/services/jex/JexProvider';
import { MatomoContext, type MatomoContextValue } from '@/services/matomo';
import { QorProvider } from '@/services/qor/QorProvider';
import { LoginDialogContext, LoginDialogProvider, SnackbarProvider } from '@/shell';
import type { TestTokens } from '@/test/login';
import { testSessionOf } from '@/test/session';
import type { TestSandbox } from '@/test/sandbox';

// The booking screens as the booking stack shows them: over a start screen, with every route
// they lead to registered as a recorder that shows the parameters it got.

const Stack = createNativeStackNavigator();

function Start({ navigation, route }: { navigation: { navigate: (name: string, params?: object) => void }; route: { params?: { target?: object } } }) {
  return <Button title="öffnen" testID="open" onPress={() => navigation.navigate('Target', route.params?.target)} />;
}

function Recorder({ navigation, route }: { navigation: { goBack: () => void }; route: { name: string; params?: unknown } }) {
  return (
    <>
      <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Button title="zurück" testID={`back.${route.name}`} onPress={() => navigation.goBack()} />
    </>
  );
}

/** The login dialog's flag, which the app-wide dialogs would show the dialog for. */
function LoginFlag() {
  const { isLoginRedirectDialogVisible } = useContext(LoginDialogContext);
  return <Text testID="loginFlag">{String(isLoginRedirectDialogVisible)}</Text>;
}

export type TreeSetup = {
  sandbox: TestSandbox;
  tokens?: TestTokens;
  params?: object;
  /** Routes the screen may open, shown as recorders. */
  routes?: string[];
  /** Real screens the screen may open. */
  screens?: Record<string, ComponentType<any>>;
  session?: Partial<AuthSessionContextValue>;
};

export type BookingProvidersProps = {
  sandbox: TestSandbox;
  session: AuthSessionContextValue;
  /** The analytics calls; stand-ins that record nothing when absent. */
  matomo?: Pick<MatomoContextValue, 'trackEvent' | 'trackEcommerce'>;
  children: ReactNode;
};

/** The app-wide state objects a booking screen reads, against the sandbox. */
export function BookingProviders({ sandbox, session, matomo, children }: BookingProvidersProps) {
  return (
    <AuthSessionContext.Provider value={session}>
      <JexProvider swaggerUrl={sandbox.jexDocument}>
        <QorProvider swaggerUrl={sandbox.qorDocument} username="sandbox" password="sandbox">
          <MatomoContext.Provider value={(matomo ?? { trackEvent: jest.fn(), trackEcommerce: jest.fn() }) as unknown as MatomoContextValue}>
            <LoginDialogProvider>
              <SnackbarProvider>{children}</SnackbarProvider>
            </LoginDialogProvider>
          </MatomoContext.Provider>
        </QorProvider>
      </JexProvider>
    </AuthSessionContext.Provider>
  );
}

export function bookingTree(Target: ComponentType<any>, { sandbox, tokens, params, routes = [], screens = {}, session }: TreeSetup): ReactElement {
  return (
    <BookingProviders sandbox={sandbox} session={{ ...testSessionOf(tokens), ...session }}>
      <LoginFlag />
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Start as ComponentType<any>} initialParams={{ target: params }} />
          <Stack.Screen name="Target" component={Target} />
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={Recorder as ComponentType<any>} />
          ))}
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </BookingProviders>
  );
}

/** Opens the screen over the start screen, as the booking stack would. */
export async function openScreen(Target: ComponentType<any>, setup: TreeSetup) {
  const view = render(bookingTree(Target, setup));
  fireEvent.press(await screen.findByTestId('open'));
  return view;
}

/** What a recorder route got, once it shows. */
export async function paramsOfRoute(name: string): Promise<any> {
  return JSON.parse(String((await screen.findByTestId(`route.${name}`)).props.children));
}
