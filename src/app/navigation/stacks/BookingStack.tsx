import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { useSnackbarTabBarHeight } from '@/shell/frame';
import * as R from '@/navigation/routes';
import * as Screens from '../../screensIndex';
import { STANDARD_HEADER } from '../headerOptions';
import { statusBarListeners } from '../statusBar';
import { hideTabBarListeners } from '../tabBarVisibility';
import type { BookingStackParamList, HomeZoneMapStackParamList } from '@/navigation/types';
import { PUBLIC_TRANSPORT_BOOKING_INITIAL_PARAMS } from '@/navigation/initialParams';
import { BookingMapStack } from './mapStacks';

const Stack = createNativeStackNavigator<BookingStackParamList>();
const HomeZoneStack = createNativeStackNavigator<HomeZoneMapStackParamList>();

/** The home-zone map and its stop list, inside the booking tab. */
export function HomeZoneMapStack() {
  useSnackbarTabBarHeight();
  const { t } = useTranslation();
  return (
    <HomeZoneStack.Navigator screenOptions={STANDARD_HEADER}>
      <HomeZoneStack.Screen name={R.MAP_HOME_ZONE_SCREEN} component={Screens.MapHomeZoneScreen} options={{ title: t('navigation.headerTitle.mapHomeZoneScreen') }} />
      <HomeZoneStack.Screen
        name={R.MAP_HOME_ZONE_DETAIL_LIST_SCREEN}
        component={Screens.MapHomeZoneDetailListScreen}
        options={{ title: t('navigation.headerTitle.mapHomeZoneDetailListScreen') }}
      />
    </HomeZoneStack.Navigator>
  );
}

/** The booking tab. Every screen above the hub hides the tab bar. */
export function BookingStack() {
  useSnackbarTabBarHeight();
  const { t } = useTranslation();
  const hiding = { listeners: hideTabBarListeners };
  return (
    <Stack.Navigator screenOptions={STANDARD_HEADER} screenListeners={statusBarListeners(R.BOOKING_SCREEN)}>
      <Stack.Screen name={R.BOOKING_SCREEN} component={Screens.BookingScreen} options={{ headerShown: false }} />
      <Stack.Screen name={R.HOME_ZONE_TICKET_SCREEN} component={Screens.HomeZoneTicketScreen} options={{ title: t('navigation.headerTitle.homeZoneTicketScreen') }} {...hiding} />
      <Stack.Screen name={R.BOOKING_DETAIL_NEXTBIKE_SCREEN} component={Screens.BookingDetailNextbikeScreen} options={{ title: t('navigation.headerTitle.bookingNextbikeScreen') }} {...hiding} />
      <Stack.Screen name={R.BOOKING_DETAIL_STADTMOBIL_SCREEN} component={Screens.BookingDetailStadtmobilScreen} options={{ title: t('navigation.headerTitle.bookingStadtmobilScreen') }} {...hiding} />
      <Stack.Screen name={R.BOOKING_HOME_ZONE_SCREEN} component={Screens.BookingHomeZoneScreen} options={{ title: t('navigation.headerTitle.bookingHomeZoneScreen') }} {...hiding} />
      <Stack.Screen name={R.HOME_ZONE_MAP_STACK} component={HomeZoneMapStack} options={{ headerShown: false }} {...hiding} />
      <Stack.Screen
        name={R.PUBLIC_TRANSPORT_BOOKING_SCREEN}
        component={Screens.PublicTransportBookingScreen}
        initialParams={PUBLIC_TRANSPORT_BOOKING_INITIAL_PARAMS}
        options={{ title: t('navigation.headerTitle.publicTransportBookingScreen') }}
        {...hiding}
      />
      <Stack.Screen name={R.PUBLIC_TRANSPORT_TICKET_SCREEN} component={Screens.PublicTransportTicketScreen} options={{ title: t('navigation.headerTitle.publicTransportTicketScreen') }} {...hiding} />
      <Stack.Screen name={R.BOOKING_MAP_STACK} component={BookingMapStack} options={{ headerShown: false }} {...hiding} />
      <Stack.Screen name={R.FINISHED_BOOKING_SCREEN} component={Screens.FinishedBookingScreen} options={{ title: t('navigation.headerTitle.finishedBookingScreen') }} {...hiding} />
      <Stack.Screen name={R.FINISHED_BOOKING_DETAIL_SCREEN} component={Screens.FinishedBookingDetailScreen} options={{ title: '' }} {...hiding} />
      <Stack.Screen
        name={R.MAP_HOME_ZONE_DETAIL_LIST_SCREEN}
        component={Screens.MapHomeZoneDetailListScreen}
        options={{ title: t('navigation.headerTitle.mapHomeZoneDetailListScreen') }}
        {...hiding}
      />
    </Stack.Navigator>
  );
}
