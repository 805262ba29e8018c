import { StackActions } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import type { AccountStackParamList, ScreenProps } from '@/navigation/types';
import { ACCOUNT_MANAGEMENT_SCREEN } from '@/navigation/routes';
import { useNextbikeAccount } from '@/services/jex/account';
import { useRequestOutcome, useSingleRun } from '@/services/requestRuns';
import { COLORS, PickerField, SnackbarContext, useTranslation } from '@/shell';
import { AccountCard, ConsentCheckbox, PhoneChip } from '../components/AccountCard';

const KEY = 'nextbikeAccountManagementScreen';

function RunningButton({ isRunning, children, ...props }: { isRunning: boolean; children?: ReactNode } & Record<string, unknown>) {
  return (
    <Button borderRadius={6} {...props}>
      {isRunning ? <ActivityIndicator size="small" color={COLORS.primary} style={styles.indicator} testID={`${String(props.testID)}.running`} /> : null}
      {children}
    </Button>
  );
}

/** Creates a bike-sharing account or links an existing one by its PIN. */
export function NextbikeAccountManagementScreen({ navigation }: ScreenProps<AccountStackParamList, 'NextbikeAccountManagementScreen'>) {
  const { t } = useTranslation();
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const account = useNextbikeAccount();
  const [pin, setPin] = useState<string | undefined>(undefined);
  const [isDataTransferAccepted, setIsDataTransferAccepted] = useState(false);
  const [isTermsAccepted, setIsTermsAccepted] = useState(false);

  const [isCreating, create] = useSingleRun(() => account.createAccountRequest());
  const [isLinking, link] = useSingleRun(() => account.linkAccountRequest(pin));
  const [isRequestingPin, requestPin] = useSingleRun(() => account.requestPinRequest());

  // The overview from which the user came stays below the new one.
  const showOverview = () => navigation.dispatch(StackActions.replace(ACCOUNT_MANAGEMENT_SCREEN));
  useRequestOutcome(account.createAccountResponse, { onValue: showOverview, onError: () => enqueueSnackbar(t(`${KEY}.errors.createAccountError`)) });
  useRequestOutcome(account.linkAccountResponse, { onValue: showOverview, onError: () => enqueueSnackbar(t(`${KEY}.errors.linkAccountError`)) });

  const isBusy = isCreating || isLinking;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="nextbike.screen">
      {account.isNextbikeActive ? (
        <AccountCard title={t(`${KEY}.accountLinkedTitle`)} testID="nextbike.linked">
          <Text body textPrimary>
            {t(`${KEY}.accountLinkedInfo`)}
          </Text>
          <Text body textPrimary marginT-s3 style={styles.bold}>
            {t(`${KEY}.accountRelinkInfo`)}
          </Text>
        </AccountCard>
      ) : (
        <AccountCard title={t(`${KEY}.form.createTitle`)} testID="nextbike.create">
          <Text body textPrimary>
            {t(`${KEY}.form.createText`)}
          </Text>
          <ConsentCheckbox
            value={isTermsAccepted}
            onValueChange={setIsTermsAccepted}
            i18nKey={`${KEY}.form.createTos`}
            links={{ 1: t('links.nextbikeAGB'), 3: t('links.nextbikePrivacy') }}
            partCount={5}
            testID="nextbike.terms"
          />
          <View row right marginT-s4>
            <RunningButton
              isRunning={isCreating}
              backgroundColor={COLORS.buttonMain}
              label={t(`${KEY}.form.createAccount`)}
              disabled={!isTermsAccepted || isBusy}
              onPress={create}
              testID="nextbike.createAccount"
            />
          </View>
        </AccountCard>
      )}

      <AccountCard title={t(`${KEY}.form.title`)} testID="nextbike.link">
        <PickerField label={t(`${KEY}.form.placeholder`)} testID="nextbike.pin">
          <TextInput
            value={pin ?? ''}
            onChangeText={setPin}
            secureTextEntry
            autoComplete="off"
            keyboardType="number-pad"
            style={styles.input}
            accessibilityLabel={t(`${KEY}.form.placeholder`)}
            testID="nextbike.pin.field"
          />
        </PickerField>
        <Text caption textMedium>
          {t(`${KEY}.form.textFieldNote`)}
        </Text>
        <ConsentCheckbox value={isDataTransferAccepted} onValueChange={setIsDataTransferAccepted} i18nKey={`${KEY}.form.tos`} testID="nextbike.consent" />
        <View row right marginT-s4>
          <RunningButton
            isRunning={isRequestingPin}
            outline
            outlineColor={COLORS.primary}
            color={COLORS.primary}
            backgroundColor={COLORS.backgroundMain}
            marginR-s2
            label={t(`${KEY}.form.requestPin`)}
            disabled={!isDataTransferAccepted || isRequestingPin}
            onPress={requestPin}
            testID="nextbike.requestPin"
          />
          <RunningButton
            isRunning={isLinking}
            backgroundColor={COLORS.buttonMain}
            label={t(`${KEY}.form.linkAccount`)}
            disabled={!isDataTransferAccepted || isBusy}
            onPress={link}
            testID="nextbike.linkAccount"
          />
        </View>
      </AccountCard>

      <AccountCard title={t('bookingScreen.nextbike.help.contact.title')} testID="nextbike.contact">
        <Text body textPrimary>
          {t('bookingScreen.nextbike.help.contact.info')}
        </Text>
        <PhoneChip phoneNumber={t('bookingScreen.nextbike.help.contact.phoneNr')} testID="nextbike.phone" />
      </AccountCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.backgroundAlternate },
  content: { padding: 16 },
  bold: { fontWeight: 'bold' },
  input: { borderBottomWidth: 1, borderColor: COLORS.dividerDark, paddingVertical: 8, fontSize: 16, color: COLORS.textPrimary },
  indicator: { marginRight: 6 },
});
