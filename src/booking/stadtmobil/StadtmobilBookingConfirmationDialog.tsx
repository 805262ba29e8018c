import type { ReactNode } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import { Colors } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, Dialog, Divider, useDialogFrame, useTranslation } from '@/shell';
import { BusyButton } from '../components/BusyButton';

export type StadtmobilBookingConfirmationDialogProps = {
  visible: boolean;
  onDismiss: () => void;
  onPressBooking: () => void;
  isLoading: boolean;
  /** The car's header block, shown on top. */
  carDetails: ReactNode;
  bookingPeriod: string;
  stationName: string | undefined;
};

/** The last step before a paid car booking. */
export function StadtmobilBookingConfirmationDialog({ visible, onDismiss, onPressBooking, isLoading, carDetails, bookingPeriod, stationName }: StadtmobilBookingConfirmationDialogProps) {
  const { t } = useTranslation();
  const frame = useDialogFrame(visible, onDismiss);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const maxHeight = Math.max(0, height - insets.top - insets.bottom - 100);
  return (
    <Dialog
      key={frame.key}
      visible={visible}
      header={{ icon: 'stadtmobil', bgColor: COLORS.stadtmobil, tintColor: Colors.white, title: t('stadtmobilBookingConfirmationDialog.title'), showClosingIcon: true }}
      onDismiss={frame.onDismiss}
      testID="stadtmobilConfirmationDialog"
    >
      <ScrollView style={{ maxHeight }} contentContainerStyle={{ padding: 16 }}>
        {carDetails}
        <Text body textPrimary bold marginT-s3>
          {t('bookingScreen.stadtmobil.bookingPeriodTitle')}
        </Text>
        <Text body successColor testID="stadtmobilConfirmationDialog.period">
          {bookingPeriod}
        </Text>
        <Divider marginV-s3 />
        <View row spread>
          <Text body textPrimary>
            {t('stadtmobilBookingConfirmationDialog.station')}
          </Text>
          <Text body textPrimary flexS right marginL-s3 testID="stadtmobilConfirmationDialog.station">
            {stationName ?? ''}
          </Text>
        </View>
        <Divider marginV-s3 />
        <BusyButton label={t('stadtmobilBookingConfirmationDialog.bookingButton')} onPress={onPressBooking} isBusy={isLoading} testID="stadtmobilConfirmationDialog.book" />
      </ScrollView>
    </Dialog>
  );
}
