import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { useSnackbarTabBarHeight } from '@/shell/frame';
import * as R from '@/navigation/routes';
import * as Screens from '../../screensIndex';
import { accountBackRuleOptions, withAccountBackRule } from '@/navigation/accountBackRule';
import { STANDARD_HEADER } from '../headerOptions';
import { statusBarListeners } from '../statusBar';
import { hideTabBarListeners } from '../tabBarVisibility';
import type { AccountStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<AccountStackParamList>();

// The screens whose back leads by the account back rule.
const AccountManagementScreen = withAccountBackRule(Screens.AccountManagementScreen);
const PersonalDataScreen = withAccountBackRule(Screens.PersonalDataScreen);
const PaymentScreen = withAccountBackRule(Screens.PaymentScreen);
const NextbikeAccountManagementScreen = withAccountBackRule(Screens.NextbikeAccountManagementScreen);

/** The account tab. Every screen above its root hides the tab bar. */
export function AccountStack() {
  useSnackbarTabBarHeight();
  const { t } = useTranslation();
  const hiding = { listeners: hideTabBarListeners };
  const withRule = (title: string) => (props: { navigation: unknown; route: unknown }) => ({ title, ...accountBackRuleOptions(props) });
  return (
    <Stack.Navigator screenOptions={STANDARD_HEADER} screenListeners={statusBarListeners(R.ACCOUNT_SCREEN)}>
      <Stack.Screen name={R.ACCOUNT_SCREEN} component={Screens.AccountScreen} options={{ headerShown: false }} />
      <Stack.Screen name={R.ACCOUNT_MANAGEMENT_SCREEN} component={AccountManagementScreen} options={withRule(t('navigation.headerTitle.accountManagementScreen'))} {...hiding} />
      <Stack.Screen name={R.FAVOURITE_SCREEN} component={Screens.FavouriteScreen} options={{ title: t('navigation.headerTitle.favouriteScreen') }} {...hiding} />
      <Stack.Screen name={R.MOBILITY_PROFILE_SCREEN} component={Screens.MobilityProfileScreen} options={{ title: t('navigation.headerTitle.mobilityProfileScreen') }} {...hiding} />
      <Stack.Screen name={R.LEGAL_SCREEN} component={Screens.LegalScreen} options={{ title: t('accountScreen.menu.other.legal') }} {...hiding} />
      <Stack.Screen name={R.ANALYTICS_SCREEN} component={Screens.AnalyticsScreen} options={{ title: t('legalScreen.analytics') }} {...hiding} />
      <Stack.Screen name={R.IMPRINT_SCREEN} component={Screens.ImprintScreen} options={{ title: t('legalScreen.imprint') }} {...hiding} />
      <Stack.Screen name={R.LOGIN_DATA_SCREEN} component={Screens.LoginDataScreen} options={{ title: t('navigation.headerTitle.loginDataScreen') }} {...hiding} />
      <Stack.Screen name={R.PERSONAL_DATA_SCREEN} component={PersonalDataScreen} options={withRule(t('navigation.headerTitle.personalDataScreen'))} {...hiding} />
      <Stack.Screen name={R.PAYMENT_SCREEN} component={PaymentScreen} options={withRule(t('navigation.headerTitle.paymentScreen'))} {...hiding} />
      <Stack.Screen
        name={R.STADTMOBIL_ACCOUNT_MANAGMENT_SCREEN}
        component={Screens.StadtmobilAccountManagementScreen}
        options={{ title: t('navigation.headerTitle.stadtmobilScreen') }}
        {...hiding}
      />
      <Stack.Screen name={R.SUPPORT_SCREEN} component={Screens.SupportScreen} options={{ title: t('navigation.headerTitle.supportScreen') }} {...hiding} />
      <Stack.Screen
        name={R.NEXTBIKE_ACCOUNT_MANAGMENT_SCREEN}
        component={NextbikeAccountManagementScreen}
        options={withRule(t('navigation.headerTitle.nextbikeAccountManagmentScreen'))}
        {...hiding}
      />
    </Stack.Navigator>
  );
}
