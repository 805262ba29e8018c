import { Fragment, type ReactElement } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, Dialog, Divider, Icon, Trans, useDialogFrame, useOpenLink, useTranslation } from '@/shell';
import { ShoppingCartItem } from '../bookingForms';
import { BusyButton } from '../components/BusyButton';
import type { CartLine } from '../pricing';

export type PublicTransportBookingConfirmationDialogProps = {
  tickets: CartLine[];
  /** Euros. */
  totalPrice?: number;
  /** The booking request is running: the button shows a spinner and takes no press. */
  isLoading?: boolean;
  /** Every cart line is priced; a re-price or a line without a price leaves nothing to buy. */
  canBook?: boolean;
  visible?: boolean;
  onDismiss: () => void;
  onPressBooking: () => void;
};

const KEY = 'publicTransportBookingConfirmationDialog';

/** The last look at the cart before the binding purchase. */
export function PublicTransportBookingConfirmationDialog({ tickets, totalPrice, isLoading = false, canBook = true, visible = false, onDismiss, onPressBooking }: PublicTransportBookingConfirmationDialogProps) {
  const { t } = useTranslation();
  const openLink = useOpenLink();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const frame = useDialogFrame(visible, onDismiss);
  const parts: ReactElement[] = [
    <Text key="0" body2 textPrimary />,
    <Text key="1" body2 primary accessibilityRole="link" onPress={() => openLink(t(`${KEY}.urlTos`))} testID="confirmation.tosLink" />,
    <Icon key="2" name="openInNew" size={14} color={COLORS.primary} />,
    <Text key="3" body2 textPrimary />,
  ];
  const label = totalPrice ? `${t(`${KEY}.bookingButton`)} ${t('formatting.priceInEuro', { value: totalPrice })}` : t(`${KEY}.bookingButton`);

  return (
    <Dialog
      key={frame.key}
      visible={visible}
      onDismiss={frame.onDismiss}
      header={{ title: t(`${KEY}.title`), icon: 'tvx', bgColor: COLORS.tvx, tintColor: '#FFFFFF', showClosingIcon: true }}
      testID="confirmation"
    >
      <ScrollView style={{ maxHeight: Math.max(0, height - insets.top - insets.bottom - 100) }}>
        <View padding-s4>
          <Text overline textMedium>
            {t(`${KEY}.summary`)}
          </Text>
          {tickets.map((ticket, index) => (
            <Fragment key={index}>
              {index > 0 ? <Divider /> : null}
              <View paddingV-s2>
                <ShoppingCartItem hideIcon price={ticket.price?.value} primaryDescription={ticket.primaryDescription ?? ''} secondaryDescription={ticket.secondaryDescription} validityInformation={ticket.additionalInformation} />
              </View>
            </Fragment>
          ))}
          <Divider />
          <Text overline textMedium marginT-s2>
            {t(`${KEY}.importantInfoHeading`)}
          </Text>
          <Text body2 textPrimary>
            <Trans i18nKey={`${KEY}.importantInfoBody`} components={parts} />
          </Text>
        </View>
      </ScrollView>
      <Divider />
      <View row right padding-s4>
        <BusyButton label={label} onPress={onPressBooking} isBusy={isLoading} isDisabled={!canBook} testID="confirmation.buy" />
      </View>
    </Dialog>
  );
}
