import {
  StackActions,
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, type ComponentType } from 'react';
import { BackHandler } from 'react-native';

import {
  ACCOUNT_SCREEN,
  BOOKING_STACK,
  HOME_ZONE_MAP_STACK,
  MAIN_BOTTOM_TAB,
  MAP_HOME_ZONE_SCREEN,
  NEXTBIKE_ACCOUNT_MANAGMENT_SCREEN,
} from '../routes';
import { BackButton } from './HeaderBack';
import { navigateByPath } from './navigateByPath';

type Navigation = NavigationProp<ParamListBase>;
type Route = RouteProp<ParamListBase> & { params?: { referrer?: string } };

/**
 * Back from an account screen that the home-zone map's booking conditions may have opened: with
 * that `referrer` the user returns to the home-zone map of the booking tab, leaving the account tab
 * on its root; in every other case it is one step back.
 */
export function runAccountBackRule(navigation: Navigation, route: Route): void {
  const isFromHomeZone = route.name !== NEXTBIKE_ACCOUNT_MANAGMENT_SCREEN && route.params?.referrer === MAP_HOME_ZONE_SCREEN;
  if (!isFromHomeZone) {
    navigation.goBack();
    return;
  }
  // Taken before this screen goes, since its own navigation object leaves with it.
  const outer = navigation.getParent() ?? navigation;
  const isFirstRoute = navigation.getState().routes[0]?.key === route.key;
  if (isFirstRoute) navigation.dispatch(StackActions.replace(ACCOUNT_SCREEN));
  else navigation.goBack();
  navigateByPath(outer, [MAIN_BOTTOM_TAB, BOOKING_STACK, HOME_ZONE_MAP_STACK, MAP_HOME_ZONE_SCREEN]);
}

/** Header options that send the header's back arrow through the account back rule. */
export const accountBackRuleOptions = ({ navigation, route }: { navigation: unknown; route: unknown }) => ({
  headerBackVisible: false,
  headerLeft: ({ tintColor }: { tintColor?: string }) => (
    <BackButton tintColor={tintColor} onPress={() => runAccountBackRule(navigation as Navigation, route as Route)} testID="account-back" />
  ),
});

type ScreenPropsWithNavigation = { navigation: Navigation; route: Route };

/** The screen, with the hardware back key running the account back rule while it is focused. */
export function withAccountBackRule<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithAccountBackRule(props: P) {
    const { navigation, route } = props as unknown as ScreenPropsWithNavigation;
    useFocusEffect(
      useCallback(() => {
        const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
          runAccountBackRule(navigation, route);
          return true;
        });
        return () => subscription.remove();
      }, [navigation, route]),
    );
    return <Screen {...props} />;
  }
  WithAccountBackRule.displayName = `WithAccountBackRule(${Screen.displayName ?? Screen.name})`;
  return WithAccountBackRule;
}
