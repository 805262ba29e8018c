import { zodResolver } from '@hookform/resolvers/zod';
import { CommonActions, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';
import { SafeAreaView } from 'react-native-safe-area-context';

import { returnToReferrer, runAccountBackRule } from '@/navigation/accountBackRule';
import type { AccountStackParamList, ScreenProps } from '@/navigation/types';
import { ACCOUNT_SCREEN } from '@/navigation/routes';
import { AuthSessionContext } from '@/services/authSession';
import { usePersonalData, useUser } from '@/services/jex/account';
import { JexContext } from '@/services/jex';
import { useSingleRun } from '@/services/requestRuns';
import { COLORS, DatePicker, OptionPicker, PickerField, SnackbarContext, useTranslation } from '@/shell';
import { ButtonPair } from '../components/ButtonPair';
import {
  COUNTRY_CODES,
  formValuesOfUser,
  personalDataOfForm,
  personalDataSchema,
  SALUTATION_CODES,
  type PersonalDataField,
  type PersonalDataFormValues,
} from './personalDataSchema';

const KEY = 'personalDataScreen.personalDataSchema';

/**
 * Removes the form from its stack and nothing else, even when another screen came on top while
 * saving. As the only screen of the account tab it gives way to the tab's root.
 */
function leaveOwnScreen(navigation: ScreenProps<AccountStackParamList, 'PersonalDataScreen'>['navigation'], key: string) {
  navigation.dispatch((state) => {
    type ResetState = Parameters<typeof CommonActions.reset>[0];
    const routes = state.routes.filter((entry) => entry.key !== key);
    if (routes.length === 0) return StackActions.replace(ACCOUNT_SCREEN);
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as ResetState);
  });
}

const endOfToday = () => {
  const today = new Date();
  today.setHours(23, 59, 59, 999);
  return today;
};

/** Salutation, names, date of birth and address, as bookings need them. */
export function PersonalDataScreen({ navigation, route }: ScreenProps<AccountStackParamList, 'PersonalDataScreen'>) {
  const { t } = useTranslation();
  const { fetchUserInfo } = useContext(AuthSessionContext);
  const { jex, userId } = useContext(JexContext);
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const { user, getUser } = useUser();
  const { updatePersonalDataRequest } = usePersonalData();
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const { control, reset, trigger, handleSubmit, formState } = useForm<PersonalDataFormValues>({
    defaultValues: formValuesOfUser(undefined),
    resolver: zodResolver(personalDataSchema),
    // Every check covers the whole form; the screen runs it itself after each change and blur.
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const checkAll = () => void trigger();

  useEffect(() => {
    if (jex && userId) void getUser();
  }, [jex, userId, getUser]);

  // Each arriving record fills the form afresh and drops the messages.
  const record = user.value;
  useEffect(() => {
    if (record) reset(formValuesOfUser(record));
  }, [record, reset]);

  const submit = async (values: PersonalDataFormValues) => {
    const answer = await updatePersonalDataRequest(personalDataOfForm(values));
    if (answer === undefined) {
      enqueueSnackbar(t('personalDataScreen.error_submitFailed'));
      return;
    }
    // The new claims make every readiness holder read the completed data. The data is saved even
    // when they cannot be read, so the form leaves all the same.
    await fetchUserInfo().catch(() => undefined);
    if (!isMounted.current) return;
    const leave = () => leaveOwnScreen(navigation, route.key);
    if (!returnToReferrer(navigation, route, leave)) leave();
  };
  // The check and the save are one run, so a fast second press saves nothing.
  const [isSubmitting, save] = useSingleRun(() => handleSubmit(submit)());

  const cancel = () => runAccountBackRule(navigation, route);

  const errorOf = (field: PersonalDataField) => {
    const message = formState.errors[field]?.message;
    return message ? t(message) : undefined;
  };
  const hasErrors = Object.keys(formState.errors).length > 0;

  if (!record) {
    return (
      <View flex bg-screenBackground padding-page testID="personalData.waiting">
        {user.error !== undefined && !user.loading ? (
          <Text body textPrimary testID="personalData.loadFailed">
            {t('personalDataScreen.error_loadFailed')}
          </Text>
        ) : null}
      </View>
    );
  }

  const textField = (field: 'firstName' | 'lastName' | 'addressLine1' | 'postalCode' | 'city', keyboardType: KeyboardTypeOptions = 'default') => (
    <Controller
      control={control}
      name={field}
      render={({ field: { value, onChange, onBlur } }) => (
        <PickerField label={t(`${KEY}.${field}.label`)} error={errorOf(field)} testID={`personalData.${field}`}>
          <TextInput
            value={value}
            onChangeText={(text) => {
              onChange(text);
              checkAll();
            }}
            onBlur={() => {
              onBlur();
              checkAll();
            }}
            editable={!isSubmitting}
            keyboardType={keyboardType}
            style={[styles.input, errorOf(field) ? styles.inputError : null, isSubmitting ? styles.readOnly : null]}
            accessibilityLabel={t(`${KEY}.${field}.label`)}
            testID={`personalData.${field}.field`}
          />
        </PickerField>
      )}
    />
  );

  const options = (field: 'salutation' | 'country', codes: readonly string[]) => codes.map((code) => ({ value: code, label: t(`${KEY}.${field}.enum.${code}`) }));

  return (
    <SafeAreaView edges={['bottom']} style={styles.screen} testID="personalData.screen">
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text body textPrimary marginB-s5>
            {t('personalDataScreen.text')}
          </Text>
          <Controller
            control={control}
            name="salutation"
            render={({ field: { value, onChange } }) => (
              <OptionPicker
                label={t(`${KEY}.salutation.label`)}
                options={options('salutation', SALUTATION_CODES)}
                value={value}
                onChange={(code) => {
                  onChange(code);
                  checkAll();
                }}
                error={errorOf('salutation')}
                editable={!isSubmitting}
                testID="personalData.salutation"
              />
            )}
          />
          {textField('firstName')}
          {textField('lastName')}
          <Controller
            control={control}
            name="dateOfBirth"
            render={({ field: { value, onChange } }) => (
              <DatePicker
                label={t(`${KEY}.dateOfBirth.label`)}
                value={value}
                displayValue={value ? t(`${KEY}.dateOfBirth.value`, { dateOfBirth: value }) : undefined}
                onChange={(date) => {
                  onChange(date);
                  checkAll();
                }}
                maximumDate={endOfToday()}
                error={errorOf('dateOfBirth')}
                editable={!isSubmitting}
                testID="personalData.dateOfBirth"
              />
            )}
          />
          {textField('addressLine1')}
          {textField('postalCode', 'number-pad')}
          {textField('city')}
          <Controller
            control={control}
            name="country"
            render={({ field: { value, onChange } }) => (
              <OptionPicker
                label={t(`${KEY}.country.label`)}
                options={options('country', COUNTRY_CODES)}
                value={value}
                onChange={(code) => {
                  onChange(code);
                  checkAll();
                }}
                error={errorOf('country')}
                editable={!isSubmitting}
                testID="personalData.country"
              />
            )}
          />
        </ScrollView>
        <View padding-s4 bg-white style={styles.bar}>
          <ButtonPair
            secondary={{ label: t('personalDataScreen.cancel'), onPress: cancel, testID: 'personalData.cancel' }}
            primary={{ label: t('personalDataScreen.save'), onPress: save, disabled: hasErrors || isSubmitting, testID: 'personalData.save' }}
          />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screenBackground },
  content: { padding: 16 },
  input: { fontSize: 16, color: COLORS.textPrimary, borderBottomWidth: 1, borderColor: COLORS.textLow, paddingVertical: 8 },
  inputError: { borderColor: COLORS.errorColor },
  readOnly: { color: COLORS.textMedium },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: COLORS.divider },
});
