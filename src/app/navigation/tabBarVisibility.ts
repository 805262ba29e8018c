import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Id of the tab frame's navigator, so screens deep inside can reach its options. */
export const MAIN_BOTTOM_TAB_ID = 'MainBottomTab';

/** Option of a tab route: while true, the tab frame draws no tab bar. */
export const TAB_BAR_HIDDEN_OPTION = 'isTabBarHidden';

const HIDDEN = { [TAB_BAR_HIDDEN_OPTION]: true };
const SHOWN = { [TAB_BAR_HIDDEN_OPTION]: false };

type ListenerArgs = { navigation: unknown };

function setTabBar(navigation: unknown, options: object) {
  (navigation as NavigationProp<ParamListBase>).getParent(MAIN_BOTTOM_TAB_ID)?.setOptions(options);
}

/**
 * Listeners of a route that hides the tab bar while it is the focused screen of its tab:
 * hidden when it gains focus, shown again just before it is removed.
 */
export function hideTabBarListeners({ navigation }: ListenerArgs) {
  return {
    focus: () => setTabBar(navigation, HIDDEN),
    beforeRemove: () => setTabBar(navigation, SHOWN),
  };
}
