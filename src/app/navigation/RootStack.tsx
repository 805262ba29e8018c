import { PortalHost } from '@gorhom/portal';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { screenBoundaryLayout } from '@/shell/frame';
import * as R from '@/navigation/routes';
import * as Screens from '../screensIndex';
import { STANDARD_HEADER } from './headerOptions';
import { MainBottomTab } from './MainBottomTab';
import { SearchMapStack } from './stacks/mapStacks';
import { SEARCH_INPUT_SLOT, type RootStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

function SearchInputSlot() {
  return <PortalHost name={SEARCH_INPUT_SLOT} />;
}

export type RootStackProps = { initialRouteName: typeof R.ONBOARDING_SCREEN | typeof R.MAIN_BOTTOM_TAB };

/** The root stack: onboarding, the tab frame, and the modals that cover it. */
export function RootStack({ initialRouteName }: RootStackProps) {
  const { t } = useTranslation();
  const modal = { ...STANDARD_HEADER, presentation: 'modal' as const };
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={STANDARD_HEADER} screenLayout={screenBoundaryLayout}>
      <Stack.Screen name={R.ONBOARDING_SCREEN} component={Screens.OnboardingScreen} options={{ headerShown: false }} />
      <Stack.Screen name={R.MAIN_BOTTOM_TAB} component={MainBottomTab} options={{ headerShown: false }} />
      {/* The place search draws its text field into the header's title slot, a portal host. */}
      <Stack.Screen name={R.SEARCH_SCREEN} component={Screens.SearchScreen} options={{ ...modal, title: '', headerTitle: SearchInputSlot }} />
      <Stack.Screen name={R.SEARCH_MAP_STACK} component={SearchMapStack} options={{ presentation: 'modal', headerShown: false }} />
      <Stack.Screen name={R.PERSONAL_DATA_SCREEN} component={Screens.PersonalDataScreen} options={{ ...modal, title: t('navigation.headerTitle.personalDataScreen') }} />
      <Stack.Screen name={R.PAYMENT_SCREEN} component={Screens.PaymentScreen} options={{ ...modal, title: t('navigation.headerTitle.paymentScreen') }} />
      {/* The car-sharing screen sets its own title once it knows the station. */}
      <Stack.Screen name={R.BOOKING_DETAIL_STADTMOBIL_SCREEN} component={Screens.BookingDetailStadtmobilScreen} options={{ title: '' }} />
      <Stack.Screen name={R.QR_CODE_SCANNER_SCREEN} component={Screens.QrCodeScannerScreen} options={{ ...modal, title: t('navigation.headerTitle.qrCodeScanner') }} />
    </Stack.Navigator>
  );
}
