import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, Icon, screenBoundaryLayout } from '@/shell/frame';
import * as R from '@/navigation/routes';
import { NewsScreen } from '../screensIndex';
import { AccountStack } from './stacks/AccountStack';
import { BookingStack } from './stacks/BookingStack';
import { ConnectionSearchStack } from './stacks/ConnectionSearchStack';
import { MapStack } from './stacks/mapStacks';
import { lightStatusBar } from './statusBar';
import { MAIN_BOTTOM_TAB_ID, TAB_BAR_HIDDEN_OPTION } from './tabBarVisibility';
import type { MainBottomTabParamList } from '@/navigation/types';

const Tab = createBottomTabNavigator<MainBottomTabParamList>();

function tabIcon(name: string) {
  return function TabIcon({ color }: { color: string }) {
    return <Icon name={name} color={color} size={24} />;
  };
}

/** The tab bar, unless the focused tab's stack shows a screen that hides it. */
function TabBar(props: BottomTabBarProps) {
  const focused = props.state.routes[props.state.index];
  const options = props.descriptors[focused.key].options as Record<string, unknown>;
  return options[TAB_BAR_HIDDEN_OPTION] ? null : <BottomTabBar {...props} />;
}

/** The tab frame: five tabs, the map first. Each stack draws its own header. */
export function MainBottomTab() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const tab = (label: string, icon: string, testID: string) => ({
    title: label,
    tabBarLabel: label,
    tabBarIcon: tabIcon(icon),
    tabBarButtonTestID: testID,
    tabBarAccessibilityLabel: label,
  });
  return (
    <Tab.Navigator
      id={MAIN_BOTTOM_TAB_ID}
      initialRouteName={R.MAP_STACK}
      tabBar={TabBar}
      screenLayout={screenBoundaryLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: COLORS.primary,
        tabBarInactiveTintColor: COLORS.buttonInactive,
        tabBarLabelStyle: { fontSize: 14, lineHeight: 18 },
        // Room for the larger labels, above the device's own navigation bar.
        tabBarStyle: { height: 62 + insets.bottom, paddingTop: 6, backgroundColor: COLORS.backgroundMain, borderTopColor: COLORS.dividerDark },
      }}
    >
      <Tab.Screen name={R.MAP_STACK} component={MapStack} options={tab(t('navigation.bottomTab.map'), 'map', 'tab-map')} />
      <Tab.Screen
        name={R.CONNECTION_SEARCH_STACK}
        component={ConnectionSearchStack}
        options={tab(t('navigation.bottomTab.connectionSearch'), 'directions', 'tab-connection-search')}
      />
      <Tab.Screen name={R.BOOKING_STACK} component={BookingStack} options={tab(t('navigation.bottomTab.booking'), 'bookOnline', 'tab-booking')} />
      <Tab.Screen
        name={R.NEWS_SCREEN}
        component={NewsScreen}
        options={tab(t('navigation.bottomTab.news'), 'notifications', 'tab-news')}
        listeners={{ focus: lightStatusBar }}
      />
      <Tab.Screen name={R.ACCOUNT_STACK} component={AccountStack} options={tab(t('navigation.bottomTab.account'), 'person', 'tab-account')} />
    </Tab.Navigator>
  );
}
