import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import * as R from '@/navigation/routes';
import * as Screens from '../../screensIndex';
import { STANDARD_HEADER } from '../headerOptions';
import { hideTabBarListeners } from '../tabBarVisibility';
import type { ConnectionSearchStackParamList } from '@/navigation/types';
import { PUBLIC_TRANSPORT_BOOKING_INITIAL_PARAMS } from '@/navigation/initialParams';
import { ConnectionDetailMapStack } from './mapStacks';

const Stack = createNativeStackNavigator<ConnectionSearchStackParamList>();

/** The route tab: trip search, a trip's detail on its map, and the screens it opens as modals. */
export function ConnectionSearchStack() {
  const { t } = useTranslation();
  const modal = { presentation: 'modal' as const };
  return (
    <Stack.Navigator screenOptions={STANDARD_HEADER}>
      <Stack.Screen name={R.CONNECTION_SEARCH_SCREEN} component={Screens.ConnectionSearchScreen} options={{ headerShown: false }} />
      <Stack.Screen name={R.CONNECTION_DETAIL_MAP_STACK} component={ConnectionDetailMapStack} options={{ headerShown: false }} listeners={hideTabBarListeners} />
      <Stack.Screen
        name={R.MOBILITY_PROFILE_SCREEN}
        component={Screens.MobilityProfileScreen}
        options={{ ...modal, title: t('navigation.headerTitle.mobilityProfileScreen') }}
        listeners={hideTabBarListeners}
      />
      <Stack.Screen
        name={R.PUBLIC_TRANSPORT_BOOKING_SCREEN}
        component={Screens.PublicTransportBookingScreen}
        initialParams={PUBLIC_TRANSPORT_BOOKING_INITIAL_PARAMS}
        options={{ ...modal, title: t('navigation.headerTitle.publicTransportBookingScreen') }}
        listeners={hideTabBarListeners}
      />
      <Stack.Screen
        name={R.PUBLIC_TRANSPORT_TICKET_SCREEN}
        component={Screens.PublicTransportTicketScreen}
        options={{ ...modal, title: t('navigation.headerTitle.publicTransportTicketScreen') }}
        listeners={hideTabBarListeners}
      />
      <Stack.Screen
        name={R.BOOKING_DETAIL_STADTMOBIL_SCREEN}
        component={Screens.BookingDetailStadtmobilScreen}
        options={{ ...modal, title: t('navigation.headerTitle.bookingStadtmobilScreen') }}
        listeners={hideTabBarListeners}
      />
    </Stack.Navigator>
  );
}
