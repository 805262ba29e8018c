import { useContext, useState } from 'react';
import { ScrollView } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AccountStackParamList, ScreenProps } from '@/navigation/types';
import { ACCOUNT_MANAGEMENT_SCREEN, FAVOURITE_SCREEN, LEGAL_SCREEN, MOBILITY_PROFILE_SCREEN, SUPPORT_SCREEN } from '@/navigation/routes';
import { AuthSessionContext } from '@/services/authSession';
import {
  MatomoContext,
  MATOMO_ACTION_LOGIN_CLICKED,
  MATOMO_ACTION_LOGOUT_CLICKED,
  MATOMO_CATEGORY_ACCOUNT,
  MATOMO_NAME_LOGIN,
  MATOMO_NAME_LOGOUT,
} from '@/services/matomo';
import { isFeatureOn, settings } from '@/services/settings';
import { COLORS, Icon, SnackbarContext, useNavigateOrAskLogin, useTranslation } from '@/shell';
import { AccountMenuSection, type AccountMenuItem } from './AccountMenu';
import { readAppVersion } from './appVersion';
import { versionLabel } from './versionLabel';

/** The account tab's first screen: greeting, login or account management, the menu and the app's version. */
export function AccountScreen({ navigation }: ScreenProps<AccountStackParamList, 'AccountScreen'>) {
  const { t } = useTranslation();
  const { isLoggedIn, userInfo, login, logout } = useContext(AuthSessionContext);
  const { trackEvent } = useContext(MatomoContext);
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const [version] = useState(() => versionLabel(readAppVersion(), settings.ANDROID_VERSIONCODE_OFFSET));
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  const navigateOrAskLogin = useNavigateOrAskLogin((route) => (navigation.navigate as (name: string) => void)(route));

  const startLogin = () => {
    if (isLoggingIn) return;
    setIsLoggingIn(true);
    login()
      .catch(() => enqueueSnackbar(t('accountScreen.loginFailed')))
      .finally(() => setIsLoggingIn(false));
    trackEvent(MATOMO_CATEGORY_ACCOUNT, MATOMO_ACTION_LOGIN_CLICKED, MATOMO_NAME_LOGIN);
  };

  const startLogout = () => {
    // The session shows the logged-out state at once and reports failed revocations itself; a
    // rejection here means the stored token could not be deleted from the device.
    logout().catch(() => enqueueSnackbar(t('accountScreen.logoutFailed')));
    trackEvent(MATOMO_CATEGORY_ACCOUNT, MATOMO_ACTION_LOGOUT_CLICKED, MATOMO_NAME_LOGOUT);
  };

  const profileItems: AccountMenuItem[] = [
    ...(isFeatureOn('FEATURE_FLAG_FAVOURITE') ? [{ label: t('accountScreen.menu.myProfile.favorites'), icon: 'star', link: FAVOURITE_SCREEN }] : []),
    {
      label: t('accountScreen.menu.myProfile.mobilityProfile'),
      icon: 'fingerprint',
      onPress: () => navigateOrAskLogin(MOBILITY_PROFILE_SCREEN),
      testID: 'account.mobilityProfile',
    },
  ];
  const serviceItems: AccountMenuItem[] = [
    { label: t('accountScreen.menu.service.cellPattern'), icon: 'gridOn', externalLink: t('accountScreen.menu.service.cellPatternUrl') },
    { label: t('accountScreen.menu.service.networkMap'), icon: 'linearScale', externalLink: t('accountScreen.menu.service.networkMapUrl') },
    { label: t('accountScreen.menu.service.support'), icon: 'permPhoneMsg', link: SUPPORT_SCREEN },
  ];
  const otherItems: AccountMenuItem[] = [
    { label: t('accountScreen.menu.other.aboutTolvarent'), color: COLORS.primary, externalLink: t('accountScreen.menu.other.aboutTolvarentUrl') },
    { label: t('accountScreen.menu.other.newsletter'), color: COLORS.primary, externalLink: t('accountScreen.menu.other.newsletterUrl') },
    { label: t('accountScreen.menu.other.legal'), color: COLORS.primary, link: LEGAL_SCREEN },
    ...(isLoggedIn ? [{ label: t('accountScreen.menu.other.logout'), color: COLORS.primary, onPress: startLogout, testID: 'logout-button' }] : []),
  ];

  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: COLORS.backgroundMain }} testID="account-screen">
      <ScrollView style={{ flex: 1, backgroundColor: COLORS.backgroundMain }}>
        <View row centerV paddingH-s4 paddingV-s6>
          <View center bg-primary style={{ width: 80, height: 80, borderRadius: 40 }}>
            {/* The mark's own letter is white, so the mark takes the lighter brand blue on the badge. */}
            <Icon name="tolvarentLogo" color={COLORS.primaryContrast} size={50} />
          </View>
          <View flex marginL-s4>
            <Text h3 textPrimary numberOfLines={2} testID="session-state">
              {isLoggedIn ? t('accountScreen.salutation', { context: 'isLoggedIn', name: userInfo?.given_name ?? '' }) : t('accountScreen.salutation')}
            </Text>
            <View left marginT-s2>
              {isLoggedIn ? (
                <Button
                  label={t('accountScreen.button.manageAccount')}
                  outline
                  outlineColor={COLORS.primary}
                  color={COLORS.primary}
                  size={Button.sizes.medium}
                  onPress={() => navigation.navigate(ACCOUNT_MANAGEMENT_SCREEN)}
                  testID="manage-account-button"
                />
              ) : (
                <Button
                  label={t('accountScreen.button.login')}
                  backgroundColor={COLORS.buttonMain}
                  size={Button.sizes.medium}
                  disabled={isLoggingIn}
                  onPress={startLogin}
                  testID="login-button"
                />
              )}
            </View>
          </View>
        </View>
        <AccountMenuSection title={t('accountScreen.menu.myProfile.title')} items={profileItems} />
        <AccountMenuSection title={t('accountScreen.menu.service.title')} items={serviceItems} />
        <AccountMenuSection items={otherItems} />
        <AccountMenuSection items={[{ label: version, testID: 'version-label' }]} />
      </ScrollView>
    </SafeAreaView>
  );
}
