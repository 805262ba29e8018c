import { useContext } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AccountStackParamList, ScreenProps } from '@/navigation/types';
import { useStadtmobilAccount, type StadtmobilRegistrationForm } from '@/services/jex/account';
import { COLORS, SnackbarContext, Trans, useOpenLink, useTranslation } from '@/shell';
import { AccountCard, PhoneChip } from '../components/AccountCard';
import { stadtmobilView } from './stadtmobilForm';
import { StadtmobilRegistrationWizard } from './StadtmobilRegistrationWizard';

const KEY = 'stadtmobilAccountManagementScreen';

/** Underlined text that opens its own address outside the app. */
function LinkText({ url, testID }: { url: string; testID: string }) {
  const openLink = useOpenLink();
  return (
    <Text body primary marginT-s2 style={styles.underlined} accessibilityRole="link" onPress={() => openLink(url)} testID={testID}>
      {url}
    </Text>
  );
}

function PendingView() {
  const { t } = useTranslation();
  return (
    <View testID="stadtmobil.pending">
      <AccountCard>
        <Text body textPrimary>
          {t(`${KEY}.accountActivated.activateAccountMessage`)}
        </Text>
      </AccountCard>
      <AccountCard title={t(`${KEY}.accountActivated.stepTitle1`)}>
        <Text body textPrimary>
          {t(`${KEY}.accountActivated.stepText1`)}
        </Text>
      </AccountCard>
      <AccountCard title={t(`${KEY}.accountActivated.stepTitle2`)}>
        <Text body textPrimary>
          <Trans i18nKey={`${KEY}.accountActivated.step2.text`} components={{ strong: <Text body textPrimary style={styles.bold} /> }} />
        </Text>
        <Text body textPrimary marginT-s3 style={styles.bold}>
          {t(`${KEY}.accountActivated.step2.addressFirstLine`)}
        </Text>
        <Text body textPrimary>
          {t(`${KEY}.accountActivated.step2.addressStreetCity`)}
        </Text>
        <LinkText url={t(`${KEY}.contact.link`)} testID="stadtmobil.pending.contact" />
      </AccountCard>
    </View>
  );
}

function ActivatedView({ customerNumber }: { customerNumber?: string }) {
  const { t } = useTranslation();
  const openLink = useOpenLink();
  return (
    <View testID="stadtmobil.activated">
      <AccountCard title={t(`${KEY}.accountActivated.title`)}>
        <Text body textPrimary>
          {t(`${KEY}.accountActivated.infoContent`)}
        </Text>
        <Text body textPrimary marginT-s3 style={styles.bold}>
          {t(`${KEY}.contact.addressOffice`)}
        </Text>
        <Text body textPrimary>
          {t(`${KEY}.contact.addressStreetCity`)}
        </Text>
        <LinkText url={t(`${KEY}.contact.link`)} testID="stadtmobil.activated.contact" />
        <Text body textPrimary marginT-s3 style={styles.bold}>
          {t(`${KEY}.accountActivated.userCustomerNr`)}
        </Text>
        <Text body textPrimary testID="stadtmobil.customerNumber">
          {customerNumber ?? ''}
        </Text>
        <Text body textPrimary marginT-s3 style={styles.bold}>
          {t(`${KEY}.contact.contactTitle`)}
        </Text>
        <PhoneChip phoneNumber={t(`${KEY}.contact.phone`)} testID="stadtmobil.phone" />
      </AccountCard>
      <AccountCard title={t(`${KEY}.accountActivated.tarifCardTitle`)}>
        <Text body textPrimary>
          {t(`${KEY}.accountActivated.tarifCardText`)}
        </Text>
        <Text body textPrimary marginT-s3 style={styles.bold}>
          {t(`${KEY}.accountActivated.tarifTitle`)}
        </Text>
        <Text body primary accessibilityRole="link" onPress={() => openLink(t(`${KEY}.accountActivated.tarifLink`))} testID="stadtmobil.tariffs">
          {t(`${KEY}.accountActivated.tarifLinkText`)}
        </Text>
        <Text body textPrimary marginT-s3 style={styles.bold}>
          {t(`${KEY}.accountActivated.agbTitle`)}
        </Text>
        <Text body primary accessibilityRole="link" onPress={() => openLink(t(`${KEY}.accountActivated.agbLink`))} testID="stadtmobil.terms">
          {t(`${KEY}.accountActivated.agbLinkText`)}
        </Text>
      </AccountCard>
    </View>
  );
}

/** Registers the user with the car-sharing operator, then shows where the registration stands. */
export function StadtmobilAccountManagementScreen(_props: ScreenProps<AccountStackParamList, 'StadtmobilAccountManagementScreen'>) {
  const { t } = useTranslation();
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const account = useStadtmobilAccount();
  const view = stadtmobilView(account);

  const submit = async (form: StadtmobilRegistrationForm) => {
    const answer = await account.linkAccountStadtmobilRequest(form);
    if (answer === undefined) enqueueSnackbar(t(`${KEY}.errors.submitError`));
    return answer !== undefined;
  };

  return (
    <SafeAreaView edges={['bottom']} style={styles.screen} testID="stadtmobil.screen">
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {view === 'pending' ? <PendingView /> : null}
          {view === 'activated' ? <ActivatedView customerNumber={account.stadtmobilAccountInfo?.externalCustomerReference} /> : null}
          {view === 'wizard' ? (
            <AccountCard>
              <StadtmobilRegistrationWizard onSubmit={submit} />
            </AccountCard>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.backgroundAlternate },
  content: { padding: 16 },
  bold: { fontWeight: 'bold' },
  underlined: { textDecorationLine: 'underline' },
});
