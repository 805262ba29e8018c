import { Image, StyleSheet } from 'react-native';
import Avatar from 'react-native-ui-lib/avatar';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import type { PaymentMethod } from '@/services/jex';
import { COLORS, Divider, getImage, Icon, RadioButton, useTranslation } from '@/shell';

export type PaymentCardProps = {
  paymentMethod: PaymentMethod;
  onFavor: () => void;
  onDelete: () => void;
  /** While a favour or delete of any card runs. */
  isBusy?: boolean;
};

/** Each "/ " of a label ends a line, the slash kept. */
export const paymentLabelLines = (label: string | undefined) => (label ?? '').replaceAll('/ ', '/\n');

/** The picture of a payment type: PayPal's logo, the card icon for every other type. */
export function PaymentPicture({ description }: { description?: string }) {
  const { t } = useTranslation();
  if (description === 'POSTPP') {
    return (
      <Avatar size={44} backgroundColor="transparent" accessibilityLabel={t('branding.paypal')} testID="payment-card.paypal">
        <Image source={getImage('images', 'payPal2') as number} style={styles.payPalLogo} resizeMode="contain" accessibilityLabel={t('branding.paypal')} />
      </Avatar>
    );
  }
  return (
    <Avatar size={44} backgroundColor={COLORS.secondary} testID="payment-card.card">
      <Icon name="creditCard" color={COLORS.backgroundMain} />
    </Avatar>
  );
}

/** One payment method: type and label, delete unless active, and the active-method radio. */
export function PaymentCard({ paymentMethod, onFavor, onDelete, isBusy = false }: PaymentCardProps) {
  const { t } = useTranslation();
  const { paymentMethodId, label, description, isFavorite } = paymentMethod as PaymentMethod & { paymentMethodId?: string; label?: string };
  return (
    <View bg-white marginB-s3 style={styles.card} testID={`payment-card.${paymentMethodId}`}>
      <View row centerV padding-s4>
        <PaymentPicture description={description} />
        <View flex marginL-s3>
          <Text caption textMedium>
            {t('paymentCard.typeOfPayment', { context: description, defaultValue: '' })}
          </Text>
          <Text body textPrimary testID="payment-card.label">
            {paymentLabelLines(label)}
          </Text>
        </View>
        {isFavorite === true ? null : (
          <Button
            round
            outline
            outlineColor={COLORS.primary}
            backgroundColor={COLORS.backgroundMain}
            size={Button.sizes.medium}
            disabled={isBusy}
            onPress={onDelete}
            accessibilityLabel={t('a11y.delete')}
            testID="payment-card.delete"
          >
            <Icon name="delete" color={COLORS.primary} />
          </Button>
        )}
      </View>
      <Divider />
      <View row centerV spread padding-s4>
        <Text body textPrimary>
          {t('paymentCard.activePaymentMethod')}
        </Text>
        <RadioButton
          selected={isFavorite === true}
          disabled={isBusy}
          color={COLORS.primary}
          onPress={onFavor}
          accessibilityLabel={t('paymentCard.activePaymentMethod')}
          testID="payment-card.favor"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 6, overflow: 'hidden' },
  payPalLogo: { width: 44, height: 28 },
});
