import Constants from 'expo-constants';
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  ACCOUNT_MANAGEMENT_SCREEN,
  FAVOURITE_SCREEN,
  LEGAL_SCREEN,
  MOBILITY_PROFILE_SCREEN,
  SUPPORT_SCREEN,
} from '../../app/routes';
import type { AccountStackParamList, ScreenProps } from '../../app/navigation/types';
import { AuthSessionContext } from '../../services/authSession';
import { COLORS, getImage, ListItem, SnackbarContext } from '../../shell';
import type { Drawing } from '../../assets/types';

function Section({ title }: { title: string }) {
  return (
    <View paddingH-s4 paddingT-s4>
      <Text overlineUppercase textMedium>
        {title}
      </Text>
    </View>
  );
}

/**
 * Placeholder of the account tab's root: greeting, login and logout, and the menu to the account
 * screens. The full screen (provider links, login-gated entries) follows.
 */
export function AccountScreen({ navigation }: ScreenProps<AccountStackParamList, 'AccountScreen'>) {
  const { t } = useTranslation();
  const { isLoggedIn, userInfo, login, logout } = useContext(AuthSessionContext);
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const [isBusy, setIsBusy] = useState(false);
  const Logo = getImage('images', 'tolvarentLogo') as Drawing;

  const run = async (action: () => Promise<void>, failure: string) => {
    if (isBusy) return;
    setIsBusy(true);
    try {
      await action();
    } catch {
      enqueueSnackbar(failure);
    } finally {
      setIsBusy(false);
    }
  };

  const greeting = isLoggedIn ? t('accountScreen.salutation_isLoggedIn', { name: userInfo?.given_name ?? '' }) : t('accountScreen.salutation');

  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: COLORS.backgroundMain }} testID="account-screen">
      <ScrollView style={{ flex: 1, backgroundColor: COLORS.screenBackground }}>
        <View bg-white paddingH-page paddingT-s6 paddingB-s5>
          <Logo width={150} height={36} />
          <Text h5 textPrimary marginT-s5 testID="session-state">
            {greeting}
          </Text>
          <View row marginT-s4>
            {isLoggedIn ? (
              <>
                <Button
                  label={t('accountScreen.button.manageAccount')}
                  backgroundColor={COLORS.buttonMain}
                  borderRadius={6}
                  marginR-s3
                  onPress={() => navigation.navigate(ACCOUNT_MANAGEMENT_SCREEN)}
                  testID="manage-account-button"
                />
                <Button
                  testID="logout-button"
                  label={t('accountScreen.menu.other.logout')}
                  outline
                  outlineColor={COLORS.primary}
                  color={COLORS.primary}
                  borderRadius={6}
                  disabled={isBusy}
                  onPress={() => run(logout, 'Die Abmeldung ist nicht vollständig gelungen. Bitte versuchen Sie es erneut.')}
                />
              </>
            ) : (
              <Button
                testID="login-button"
                label={t('accountScreen.button.login')}
                backgroundColor={COLORS.buttonMain}
                borderRadius={6}
                disabled={isBusy}
                onPress={() => run(login, t('accountScreen.loginFailed'))}
              />
            )}
          </View>
        </View>
        <Section title={t('accountScreen.menu.myProfile.title')} />
        <ListItem label={t('accountScreen.menu.myProfile.favorites')} icon="star" iconColor={COLORS.primary} secondaryIcon="arrowForwardiOS" secondaryIconColor={COLORS.textLow} secondaryIconSize="small" divider="inset" onPress={() => navigation.navigate(FAVOURITE_SCREEN)} />
        <ListItem label={t('accountScreen.menu.myProfile.mobilityProfile')} icon="equalizer" iconColor={COLORS.primary} secondaryIcon="arrowForwardiOS" secondaryIconColor={COLORS.textLow} secondaryIconSize="small" onPress={() => navigation.navigate(MOBILITY_PROFILE_SCREEN)} />
        <Section title={t('accountScreen.menu.service.title')} />
        <ListItem label={t('accountScreen.menu.service.support')} icon="permPhoneMsg" iconColor={COLORS.primary} secondaryIcon="arrowForwardiOS" secondaryIconColor={COLORS.textLow} secondaryIconSize="small" divider="inset" onPress={() => navigation.navigate(SUPPORT_SCREEN)} />
        <ListItem label={t('accountScreen.menu.other.legal')} icon="description" iconColor={COLORS.primary} secondaryIcon="arrowForwardiOS" secondaryIconColor={COLORS.textLow} secondaryIconSize="small" onPress={() => navigation.navigate(LEGAL_SCREEN)} />
        <Text caption textLow center marginV-s6 testID="version-label">
          {`Version ${Constants.expoConfig?.version ?? ''}`}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}
