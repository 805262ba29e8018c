import { ScrollView, StyleSheet } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, Dialog, Divider, useDialogFrame, useTranslation } from '@/shell';
import { BusyButton } from '../components/BusyButton';

const KEY = 'qrCodeScannerScreen.dialog';

export type NextbikeRentalConfirmationDialogProps = {
  visible: boolean;
  /** The closing icon or a tap beside the dialog. */
  onDismiss: () => void;
  onPressBooking: () => void;
  bikeType?: number | string;
  bikeNumber?: string;
  /** The price per period, shown at the right. */
  formattedPrice: string;
  /** Shows a small busy indicator inside the booking button, which ignores presses meanwhile. */
  isLoading?: boolean;
};

/** Confirms a bike rental with the bike's type, number and price per period. */
export function NextbikeRentalConfirmationDialog({
  visible,
  onDismiss,
  onPressBooking,
  bikeType,
  bikeNumber,
  formattedPrice,
  isLoading = false,
}: NextbikeRentalConfirmationDialogProps) {
  const { t } = useTranslation();
  const frame = useDialogFrame(visible, onDismiss);
  const { height } = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const typeName = t('nextbikeDetailScreen.type', { context: bikeType === undefined ? '' : String(bikeType) });

  return (
    <Dialog
      key={frame.key}
      visible={visible}
      onDismiss={frame.onDismiss}
      header={{ icon: 'nextbike', bgColor: COLORS.nextbike, tintColor: COLORS.textPrimaryLight, title: t(`${KEY}.title`), showClosingIcon: true }}
      hasBackdrop
      testID="rentalDialog"
    >
      <ScrollView style={{ maxHeight: Math.max(0, height - insets.top - insets.bottom - 100) }} contentContainerStyle={styles.content}>
        <Text body textPrimary bold>
          {t(`${KEY}.overview`)}
        </Text>
        <View row spread centerV marginT-s2>
          <Text body textPrimary flexS testID="rentalDialog.bike">
            {`${typeName} #${bikeNumber ?? ''}`}
          </Text>
          <Text body textPrimary alignRight marginL-s3 testID="rentalDialog.price">
            {formattedPrice}
          </Text>
        </View>
        <Divider marginV-s3 />
        <Text overlineUppercase textMedium>
          {t(`${KEY}.importantTitle`)}
        </Text>
        <Text body textPrimary>
          {t(`${KEY}.importantText`)}
        </Text>
        <Divider marginV-s3 />
        <View row right>
          <BusyButton label={t(`${KEY}.bookingButton`)} onPress={onPressBooking} isBusy={isLoading} testID="rentalDialog.book" />
        </View>
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
