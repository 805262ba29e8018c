import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { Button } from 'react-native';

import { AuthSessionContext, type AuthSessionContextValue } from '@/services/authSession';
import { ConfigContext, configContextValue } from '@/services/config';
import { JexProvider } from '@/services/jex/JexProvider';
import { MatomoContext, type MatomoContextValue } from '@/services/matomo';
import { LoginDialogProvider, SnackbarProvider } from '@/shell';

const Stack = createNativeStackNavigator();

function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return <Button title="öffnen" testID="open" onPress={() => navigation.navigate('Target')} />;
}

type AccountStackSetup = {
  session: AuthSessionContextValue;
  jexDocument: string;
  matomo: Partial<MatomoContextValue>;
  /** Further routes the screen may open, by name. */
  routes?: Record<string, ComponentType<any>>;
};

/**
 * An account screen above a start screen (press "open" to reach it), as the account stack holds
 * it, inside the app-wide state it reads. Screens take the stack's own props.
 */
export function accountStackTree(Target: ComponentType<any>, { session, jexDocument, matomo, routes = {} }: AccountStackSetup): ReactElement {
  return (
    <AuthSessionContext.Provider value={session}>
      <JexProvider swaggerUrl={jexDocument}>
        <ConfigContext.Provider value={configContextValue(undefined)}>
          <MatomoContext.Provider value={matomo as MatomoContextValue}>
            <LoginDialogProvider>
              <SnackbarProvider>
                <NavigationContainer>
                  <Stack.Navigator>
                    <Stack.Screen name="Start" component={Start} />
                    <Stack.Screen name="Target" component={Target} />
                    {Object.entries(routes).map(([name, component]) => (
                      <Stack.Screen key={name} name={name} component={component} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </SnackbarProvider>
            </LoginDialogProvider>
          </MatomoContext.Provider>
        </ConfigContext.Provider>
      </JexProvider>
    </AuthSessionContext.Provider>
  );
}
