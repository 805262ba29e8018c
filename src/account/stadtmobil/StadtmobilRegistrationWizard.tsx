import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { StyleSheet, TextInput } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import type { StadtmobilRegistrationForm } from '@/services/jex/account';
import { useSingleRun } from '@/services/requestRuns';
import { COLORS, DatePicker, Divider, Icon, PickerField, useOpenLink, useTranslation } from '@/shell';
import { ButtonPair } from '../components/ButtonPair';
import { ConsentCheckbox } from '../components/AccountCard';
import { EMPTY_STADTMOBIL_FORM, registrationOfForm, stadtmobilFormSchema, type StadtmobilField, type StadtmobilFormValues } from './stadtmobilForm';

const KEY = 'stadtmobilAccountManagementScreen';
const SCHEMA = 'stadtmobilAccountFormSchema';

const endOfToday = () => {
  const today = new Date();
  today.setHours(23, 59, 59, 999);
  return today;
};

export type StadtmobilRegistrationWizardProps = {
  /** Sends the registration; resolves whether it was accepted. */
  onSubmit: (form: StadtmobilRegistrationForm) => Promise<boolean>;
};

type TextFieldName = 'identityNumber' | 'birthPlace' | 'driverLicenseNumber' | 'driverLicenseAgency' | 'driverLicenseIssuedPlace';
type DateFieldName = 'driverLicenseIssued' | 'driverLicenseValidFrom' | 'driverLicenseValidUntil';

/** The two-step registration form and the confirmation after it was sent. */
export function StadtmobilRegistrationWizard({ onSubmit }: StadtmobilRegistrationWizardProps) {
  const { t } = useTranslation();
  const openLink = useOpenLink();
  const [step, setStep] = useState<1 | 2 | 3>(1);
  const { control, trigger, handleSubmit, formState } = useForm<StadtmobilFormValues>({
    defaultValues: EMPTY_STADTMOBIL_FORM,
    resolver: zodResolver(stadtmobilFormSchema),
    // Every check covers both steps; the wizard runs it itself after each change and blur.
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const checkAll = () => void trigger();
  const errorOf = (field: StadtmobilField) => {
    const message = formState.errors[field]?.message;
    return message ? t(message) : undefined;
  };
  const hasErrors = Object.keys(formState.errors).length > 0;

  const send = async (values: StadtmobilFormValues) => {
    if (await onSubmit(registrationOfForm(values))) setStep(3);
  };
  // The check and the sending are one run, so a fast second press sends nothing.
  const [isSending, submit] = useSingleRun(() => handleSubmit(send)());

  const textField = (field: TextFieldName, title: string, placeholder: string) => (
    <WizardTextField control={control} field={field} title={t(title)} placeholder={t(placeholder)} error={errorOf(field)} editable={!isSending} onCheck={checkAll} />
  );
  const dateField = (field: DateFieldName, placeholder: string, isPastOnly: boolean) => (
    <Controller
      control={control}
      name={field}
      render={({ field: { value, onChange } }) => (
        <DatePicker
          label={t(placeholder)}
          value={value}
          displayValue={value ? t(`${SCHEMA}.${field}.value`, { [field]: value }) : undefined}
          onChange={(date) => {
            onChange(date);
            checkAll();
          }}
          maximumDate={isPastOnly ? endOfToday() : undefined}
          error={errorOf(field)}
          editable={!isSending}
          testID={`stadtmobil.${field}`}
        />
      )}
    />
  );
  const checkbox = (field: 'driverLicenseClassesAllowed' | 'termsOfService', i18nKey: string, links?: Record<number, string>) => (
    <Controller
      control={control}
      name={field}
      render={({ field: { value, onChange } }) => (
        <ConsentCheckbox
          value={value}
          onValueChange={(ticked) => {
            onChange(ticked);
            checkAll();
          }}
          i18nKey={i18nKey}
          links={links}
          iconParts={links ? [2, 5] : []}
          partCount={links ? 7 : 1}
          error={errorOf(field)}
          disabled={isSending}
          testID={`stadtmobil.${field}`}
        />
      )}
    />
  );

  return (
    <View testID="stadtmobil.wizard">
      <Text body textPrimary>
        {t(`${KEY}.form.text1`)}
      </Text>
      <Text body textPrimary marginT-s3>
        {t(`${KEY}.form.text2`)}
      </Text>
      <Divider marginV-s4 />
      {step === 1 ? (
        <View testID="stadtmobil.step1">
          <Text h3 textPrimary accessibilityRole="header">
            {t(`${KEY}.form.step1.stepTitle`)}
          </Text>
          <Text body textPrimary marginV-s3>
            {t(`${KEY}.form.step1.title`)}
          </Text>
          {textField('identityNumber', `${KEY}.form.step1.idNumber`, `${KEY}.form.step1.enterIdNumber`)}
          {textField('birthPlace', `${KEY}.form.step1.birthplace`, `${KEY}.form.step1.enterBirthplace`)}
          <Text caption textMedium marginT-s2>
            {t(`${KEY}.form.mandatory`)}
          </Text>
          <View row right marginT-s4>
            <Button backgroundColor={COLORS.buttonMain} borderRadius={6} label={t(`${KEY}.form.step1.next`)} onPress={() => setStep(2)} testID="stadtmobil.next" />
          </View>
        </View>
      ) : null}
      {step === 2 ? (
        <View testID="stadtmobil.step2">
          <Text h3 textPrimary accessibilityRole="header">
            {t(`${KEY}.form.step2.stepTitle`)}
          </Text>
          <Text body textPrimary marginV-s3>
            {t(`${KEY}.form.step2.title`)}
          </Text>
          {textField('driverLicenseNumber', `${KEY}.form.step2.licenseNumber`, `${KEY}.form.step2.enterLicenseNumber`)}
          {textField('driverLicenseAgency', `${KEY}.form.step2.issueAuthority`, `${KEY}.form.step2.enterIssueAuthority`)}
          {dateField('driverLicenseIssued', `${KEY}.form.step2.enterIssueDate`, true)}
          {dateField('driverLicenseValidFrom', `${KEY}.form.step2.enterCreationDate`, true)}
          {dateField('driverLicenseValidUntil', `${KEY}.form.step2.enterExpirationDate`, false)}
          {textField('driverLicenseIssuedPlace', `${KEY}.form.step2.issueLocation`, `${KEY}.form.step2.enterIssueLocation`)}
          {checkbox('driverLicenseClassesAllowed', `${KEY}.form.step2.licenseConfirmation`)}
          {checkbox('termsOfService', `${KEY}.form.step2.data`, { 1: t(`${KEY}.accountActivated.agbLink`), 4: t(`${KEY}.accountActivated.dataProtectionLink`) })}
          <Text caption textMedium marginT-s3>
            {t(`${KEY}.form.mandatory`)}
          </Text>
          <View marginT-s4>
            <ButtonPair
              secondary={{ label: t(`${KEY}.form.step2.back`), onPress: () => setStep(1), disabled: isSending, testID: 'stadtmobil.back' }}
              primary={{ label: t(`${KEY}.form.step2.submit`), onPress: submit, disabled: hasErrors || isSending, testID: 'stadtmobil.submit' }}
            />
          </View>
        </View>
      ) : null}
      {step === 3 ? (
        <View testID="stadtmobil.step3">
          <View row centerV>
            <Icon name="done" color={COLORS.primary} />
            <Text h3 textPrimary marginL-s2 accessibilityRole="header">
              {t(`${KEY}.form.step3.success`)}
            </Text>
          </View>
          <Divider marginV-s4 />
          <Text h3 textPrimary>
            {t(`${KEY}.form.step3.stepTitle`)}
          </Text>
          <Text body textPrimary marginT-s3>
            {t(`${KEY}.form.step3.text`)}
          </Text>
          <Text body textPrimary marginT-s3 style={styles.bold}>
            {t(`${KEY}.form.step3.office`)}
          </Text>
          <Text body textPrimary>
            {t(`${KEY}.form.step3.address`)}
          </Text>
          <Button link linkColor={COLORS.primary} marginT-s3 label={t(`${KEY}.form.step3.link`)} onPress={() => openLink(t(`${KEY}.form.step3.link`))} testID="stadtmobil.step3.link" iconOnRight>
            <Icon name="openInNew" size={12} color={COLORS.primary} style={styles.linkIcon} />
          </Button>
        </View>
      ) : null}
    </View>
  );
}

function WizardTextField({
  control,
  field,
  title,
  placeholder,
  error,
  editable,
  onCheck,
}: {
  control: Control<StadtmobilFormValues>;
  field: TextFieldName;
  title: string;
  placeholder: string;
  error?: string;
  editable: boolean;
  onCheck: () => void;
}) {
  return (
    <Controller
      control={control}
      name={field}
      render={({ field: { value, onChange, onBlur } }) => (
        <PickerField label={title} error={error} testID={`stadtmobil.${field}`}>
          <TextInput
            value={value}
            placeholder={placeholder}
            placeholderTextColor={COLORS.textLow}
            onChangeText={(text) => {
              onChange(text);
              onCheck();
            }}
            onBlur={() => {
              onBlur();
              onCheck();
            }}
            editable={editable}
            autoComplete="off"
            style={[styles.input, error ? styles.inputError : null, editable ? null : styles.readOnly]}
            accessibilityLabel={title}
            testID={`stadtmobil.${field}.field`}
          />
        </PickerField>
      )}
    />
  );
}

const styles = StyleSheet.create({
  input: { borderBottomWidth: 1, borderColor: COLORS.textLow, paddingVertical: 8, fontSize: 16, color: COLORS.textPrimary },
  inputError: { borderColor: COLORS.errorColor },
  readOnly: { color: COLORS.textMedium },
  bold: { fontWeight: 'bold' },
  linkIcon: { marginLeft: 4 },
});
