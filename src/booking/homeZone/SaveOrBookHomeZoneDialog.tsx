import { useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import TextField from 'react-native-ui-lib/textField';
import View from 'react-native-ui-lib/view';
import { Spacings } from 'react-native-ui-lib/style';

import { COLORS, Dialog, Divider, Icon, openWebLink, Trans, useDialogFrame, useTranslation } from '@/shell';

export type SaveOrBookStep = 'step1' | 'step2';

/** A home-zone ticket runs 28 times 24 hours from the purchase, whatever the clock change. */
export const HOME_ZONE_VALIDITY_MS = 28 * 24 * 60 * 60 * 1000;

export const HOME_ZONE_NAME_MAX_LENGTH = 30;

/** The end of a ticket bought now. */
export function homeZoneValidUntil(now = Date.now()): number {
  return now + HOME_ZONE_VALIDITY_MS;
}

export type SaveOrBookHomeZoneDialogProps = {
  /** Radius in kilometres, centre as [longitude, latitude], price in euros. */
  onSave: (radius: number, radiusCenter: [number, number], price: number | undefined, name: string) => void;
  onActivate: (radius: number, radiusCenter: [number, number], name: string) => void;
  onDismiss?: () => void;
  /** Kilometres. */
  radius: number;
  radiusCenter: [number, number];
  /** Euros. */
  price?: number;
  visible?: boolean;
  homeZoneDraftName?: string;
  isActivationDisabled?: boolean;
  /** The host's booking request runs. */
  loading?: boolean;
};

const KEY = 'saveOrBookHomeZoneDialog';

/**
 * Names a zone, then sums it up for purchase. It only reports the choice: the host saves or
 * books, with the values the dialog was opened with, however the map moves behind it.
 */
export function SaveOrBookHomeZoneDialog({
  onSave,
  onActivate,
  onDismiss,
  radius,
  radiusCenter,
  price,
  visible = false,
  homeZoneDraftName,
  isActivationDisabled = false,
  loading = false,
}: SaveOrBookHomeZoneDialogProps) {
  const { t } = useTranslation();
  const [step, setStep] = useState<SaveOrBookStep>('step1');
  const [name, setName] = useState('');
  const [opening] = useState(() => ({ radius, radiusCenter, price }));

  // A draft name given now or later replaces what is typed; the user may change it again.
  const [prefilledName, setPrefilledName] = useState<string>();
  if (homeZoneDraftName && homeZoneDraftName !== prefilledName) {
    setPrefilledName(homeZoneDraftName);
    setName(homeZoneDraftName);
  }

  const frame = useDialogFrame(visible, () => {
    setStep('step1');
    onDismiss?.();
  });

  // Step 2 writes "-" where no price was quoted; the price format writes a non-number unchanged.
  const shownPrice = opening.price ?? '-';
  const hasName = name.length > 0;
  // Nobody buys at a price not shown: without a quote only saving stays.
  const isBuyDisabled = isActivationDisabled || loading || opening.price === undefined;

  return (
    <Dialog
      key={frame.key}
      visible={visible}
      onDismiss={frame.onDismiss}
      header={{ icon: 'homezone', bgColor: COLORS.homezone, tintColor: '#FFFFFF', title: t(`${KEY}.title`, { context: step }), showClosingIcon: true }}
      testID="saveOrBook"
    >
      <View paddingH-s4 paddingT-s4>
        {step === 'step1' ? (
          <TextField
            value={name}
            onChangeText={setName}
            placeholder={t(`${KEY}.step1.textFieldPlaceholder`)}
            floatingPlaceholder
            floatingPlaceholderColor={COLORS.textPrimary}
            placeholderTextColor={COLORS.textPrimary}
            maxLength={HOME_ZONE_NAME_MAX_LENGTH}
            showCharCounter
            autoFocus
            returnKeyType="next"
            onSubmitEditing={() => hasName && setStep('step2')}
            fieldStyle={styles.field}
            accessibilityLabel={t(`${KEY}.step1.textFieldPlaceholder`)}
            testID="saveOrBook.name"
          />
        ) : (
          <Overview name={name} price={shownPrice} />
        )}
      </View>
      <Divider />
      {step === 'step2' ? <LegalNotes /> : null}
      {step === 'step1' ? (
        <View padding-s4>
          <Text caption textMedium>
            {t(`${KEY}.step1.caption`)}
          </Text>
          <View row marginT-s4 style={styles.buttonRow}>
            <Button
              flex
              outline
              outlineColor={COLORS.primary}
              backgroundColor={COLORS.backgroundMain}
              color={COLORS.primary}
              style={styles.button}
              labelStyle={styles.label}
              label={t(`${KEY}.step1.save`)}
              disabled={!hasName}
              onPress={() => onSave(opening.radius, opening.radiusCenter, opening.price, name)}
              testID="saveOrBook.save"
            />
            <Button
              flex
              backgroundColor={COLORS.primary}
              style={styles.button}
              labelStyle={styles.label}
              label={t(`${KEY}.step1.activate`)}
              disabled={!hasName}
              onPress={() => setStep('step2')}
              testID="saveOrBook.activate"
            />
          </View>
        </View>
      ) : (
        <View row right padding-s4>
          <Button
            backgroundColor={COLORS.primary}
            style={styles.button}
            labelStyle={styles.label}
            label={loading ? '' : t(`${KEY}.step2.buy`, { price: shownPrice })}
            disabled={isBuyDisabled}
            onPress={() => onActivate(opening.radius, opening.radiusCenter, name)}
            accessibilityState={{ disabled: isBuyDisabled, busy: loading }}
            testID="saveOrBook.buy"
          >
            {loading ? <ActivityIndicator size="large" color={COLORS.primary} testID="saveOrBook.buying" /> : null}
          </Button>
        </View>
      )}
    </Dialog>
  );
}

function Overview({ name, price }: { name: string; price: number | string }) {
  const { t } = useTranslation();
  // Worked out at each drawing, so a dialog left open does not show a stale date.
  const validUntil = homeZoneValidUntil();
  return (
    <View paddingB-s4 testID="saveOrBook.overview">
      <Text overlineUppercase textPrimary>
        {t(`${KEY}.step2.overview`)}
      </Text>
      <Text subheading textPrimary testID="saveOrBook.overview.name">
        {name}
      </Text>
      <Text caption textPrimary>
        {t(`${KEY}.step2.ticket`)}
      </Text>
      <View row spread bottom marginT-s1>
        <Text caption color={COLORS.successColor} testID="saveOrBook.validUntil">
          {t(`${KEY}.step2.validUntil`, { validUntil })}
        </Text>
        <Text body textPrimary alignRight testID="saveOrBook.price">
          {t(`${KEY}.step2.price`, { price })}
        </Text>
      </View>
    </View>
  );
}

// The marked-up text hands each part its own (empty) text as children; the icon ignores them.
function LinkIcon(_: { children?: ReactNode }) {
  return <Icon name="openInNew" size={14} color={COLORS.primary} style={styles.linkIcon} />;
}

function LegalNotes() {
  const { t } = useTranslation();
  const parts: ReactElement[] = [
    <Text key="0" caption textPrimary />,
    <Text key="1" caption primary accessibilityRole="link" onPress={() => void openWebLink(t('links.tvxBB'))} testID="saveOrBook.conditionsOfCarriage" />,
    <LinkIcon key="2" />,
    <Text key="3" caption textPrimary />,
    <Text key="4" caption primary accessibilityRole="link" onPress={() => void openWebLink(t('links.tvxAGB'))} testID="saveOrBook.terms" />,
    <LinkIcon key="5" />,
    <Text key="6" caption textPrimary />,
  ];
  return (
    <>
      <View row centerV padding-s4>
        <Icon name="info" color={COLORS.primary} />
        <Text caption textPrimary marginL-s2 flexS>
          {t(`${KEY}.step2.priceInformation`)}
        </Text>
      </View>
      <Divider />
      <View padding-s4>
        <Text overlineUppercase textPrimary>
          {t(`${KEY}.step2.importantInformation`)}
        </Text>
        <Text caption textPrimary>
          {t(`${KEY}.step2.bookingInformationSection1`)}
        </Text>
        <Text caption textPrimary marginT-s2 testID="saveOrBook.legal">
          <Trans i18nKey={`${KEY}.step2.bookingInformationSection2`} components={parts} />
        </Text>
      </View>
      <Divider />
    </>
  );
}

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, borderColor: COLORS.textFieldUnderline, paddingVertical: 4 },
  buttonRow: { gap: 8 },
  button: { height: Spacings.s9, borderRadius: Spacings.s9 / 2, minWidth: 120 },
  label: { fontSize: 14, fontWeight: '400' },
  linkIcon: { marginLeft: 2 },
});
