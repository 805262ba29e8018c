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
  ACCOUNT_STACK,
  BOOKING_STACK,
  HOME_ZONE_MAP_STACK,
  MAIN_BOTTOM_TAB,
  MAP_HOME_ZONE_SCREEN,
  NEXTBIKE_ACCOUNT_MANAGMENT_SCREEN,
} from './routes';
import { BackButton } from './HeaderBack';
import { navigateByPath } from './navigateByPath';

type Navigation = NavigationProp<ParamListBase>;
type Route = RouteProp<ParamListBase> & { params?: { referrer?: string } };
type State = { routes: readonly { name: string; state?: unknown }[] };

const holdsRoute = (state: unknown, name: string): boolean =>
  !!state && (state as State).routes.some((entry) => entry.name === name || holdsRoute(entry.state, name));

/** The tab navigator above an account screen and the tab, other than the account tab, that shows `name`. */
function tabShowing(navigation: Navigation, name: string): { tabs: Navigation; tab: string } | undefined {
  let tabs: Navigation | undefined = navigation.getParent();
  while (tabs && !tabs.getState().routes.some((entry) => entry.name === ACCOUNT_STACK)) tabs = tabs.getParent();
  const tab = tabs?.getState().routes.find((entry) => entry.name !== ACCOUNT_STACK && holdsRoute(entry.state, name));
  return tabs && tab ? { tabs, tab: tab.name } : undefined;
}

/**
 * Leaves an account screen that the booking-conditions dialog opened (its `referrer` names the
 * dialog's screen) and shows that screen again; the account tab is left on its root. Gives false,
 * having done nothing, when the screen has no opener to return to.
 */
export function returnToReferrer(navigation: Navigation, route: Route, leave: () => void): boolean {
  const referrer = route.params?.referrer;
  if (!referrer || route.name === NEXTBIKE_ACCOUNT_MANAGMENT_SCREEN) return false;
  // Taken before this screen goes, since its own navigation object leaves with it.
  const outer = navigation.getParent() ?? navigation;
  // The home-zone map lives only in the booking tab, behind its own stack.
  const opener = referrer === MAP_HOME_ZONE_SCREEN ? undefined : tabShowing(navigation, referrer);
  if (referrer !== MAP_HOME_ZONE_SCREEN && !opener) return false;
  leave();
  if (opener) opener.tabs.navigate(opener.tab);
  else navigateByPath(outer, [MAIN_BOTTOM_TAB, BOOKING_STACK, HOME_ZONE_MAP_STACK, MAP_HOME_ZONE_SCREEN]);
  return true;
}

/**
 * Back from an account screen: to the screen whose booking-conditions dialog opened it, if that is
 * still open, leaving the account tab on its root; in every other case one step back.
 */
export function runAccountBackRule(navigation: Navigation, route: Route): void {
  const stepBack = () => {
    const isFirstRoute = navigation.getState().routes[0]?.key === route.key;
    if (isFirstRoute) navigation.dispatch(StackActions.replace(ACCOUNT_SCREEN));
    else navigation.goBack();
  };
  if (!returnToReferrer(navigation, route, stepBack)) navigation.goBack();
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
