import { useNavigation } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { ScrollView } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { SUPPORT_SCREEN } from '@/navigation/routes';
import { AuthSessionContext } from '@/services/authSession';
import { COLORS, ListItem, useTranslation } from '@/shell';
import { VerifyEmailDialog } from '../bookingConditions';

type VerifiedRowProps = { icon: string; label: string; verified: unknown; notVerifiedText: string; testID: string };

/** A claim with its verified state: the check icon for "True", the error icon otherwise, and the hint only for "False". */
function VerifiedRow({ icon, label, verified, notVerifiedText, testID }: VerifiedRowProps) {
  const isVerified = verified === 'True';
  return (
    <ListItem
      label={label}
      icon={icon}
      secondaryIcon={isVerified ? 'checkCircle' : 'error'}
      secondaryIconColor={isVerified ? COLORS.successColor : COLORS.errorColor}
      secondaryIconSize="small"
      subline={verified === 'False' ? notVerifiedText : undefined}
      sublineColor={COLORS.errorColor}
      divider="none"
      testID={`${testID}.${isVerified ? 'verified' : 'notVerified'}`}
    />
  );
}

/** The phone number and e-mail address of the login, and the way to verify the address. */
export function LoginDataScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { userInfo } = useContext(AuthSessionContext);
  const [isDialogRequested, setIsDialogRequested] = useState(false);

  if (!userInfo) return <View flex bg-white testID="login-data-screen" />;

  return (
    <View flex bg-white testID="login-data-screen">
      <ScrollView style={{ flex: 1 }}>
        <Text body textPrimary margin-s4>
          {t('loginDataScreen.loginDataText')}
        </Text>
        <VerifiedRow
          icon="phone"
          label={userInfo.phone_number ?? ''}
          verified={userInfo.phone_number_verified}
          notVerifiedText={t('loginDataScreen.phoneNumberNotVerified')}
          testID="loginData.phone"
        />
        {userInfo.phone_number_verified === 'False' ? (
          // The app cannot verify a phone number itself: the support can, so the way there is offered.
          <View right paddingH-s4>
            <Button
              label={t('loginDataScreen.contactSupportButton')}
              size={Button.sizes.small}
              link
              color={COLORS.primary}
              onPress={() => navigation.navigate(SUPPORT_SCREEN as never)}
              testID="loginData.contactSupport"
            />
          </View>
        ) : null}
        <VerifiedRow
          icon="alternateEmail"
          label={userInfo.email ?? ''}
          verified={userInfo.email_verified}
          notVerifiedText={t('loginDataScreen.emailNotVerified')}
          testID="loginData.email"
        />
        {userInfo.email_verified === 'False' ? (
          <View right paddingH-s4>
            <Button
              label={t('loginDataScreen.verifyEmailButton')}
              size={Button.sizes.small}
              backgroundColor={COLORS.buttonMain}
              onPress={() => setIsDialogRequested(true)}
              testID="loginData.verifyEmail"
            />
          </View>
        ) : null}
      </ScrollView>
      <Text caption textMedium center margin-s4>
        {t('loginDataScreen.supportText')}
      </Text>
      <VerifyEmailDialog visible={isDialogRequested && userInfo.email_verified !== 'True'} onDismiss={() => setIsDialogRequested(false)} testID="loginData.verifyEmailDialog" />
    </View>
  );
}
