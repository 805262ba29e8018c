import { createBottomTabNavigator, useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SnackbarContext } from './SnackbarContext';
import { SnackbarProvider } from './SnackbarProvider';
import { useSnackbarTabBarHeight } from './useSnackbarTabBarHeight';

const Tabs = createBottomTabNavigator();
let reportedHeight = 0;

function TabScreen() {
  useSnackbarTabBarHeight();
  const height = useBottomTabBarHeight();
  const { enqueueSnackbar } = useContext(SnackbarContext);
  useEffect(() => {
    reportedHeight = height;
  }, [height]);
  useEffect(() => enqueueSnackbar('Hallo'), [enqueueSnackbar]);
  return <Text>Karte</Text>;
}

it('lifts the snackbar above the tab bar once a screen under it reports the height', async () => {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 24 }}>
      <SnackbarProvider>
        <NavigationContainer>
          <Tabs.Navigator>
            <Tabs.Screen name="MapTab" component={TabScreen} />
          </Tabs.Navigator>
        </NavigationContainer>
      </SnackbarProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  await act(async () => undefined);
  expect(await screen.findByTestId('snackbar-message')).toBeTruthy();
  expect(reportedHeight).toBeGreaterThan(24);
  expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style).paddingBottom).toBe(reportedHeight);
});
