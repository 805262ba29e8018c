import { useState } from 'react';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { Dialog, Divider, useDialogFrame, useTranslation, type DialogHeader } from '@/shell';
import { ConfirmButtons } from './ConfirmButtons';
import { cancelStateOf } from './stadtmobilRules';

export type StadtmobilCancelBookingDialogProps = {
  visible: boolean;
  header: DialogHeader;
  onDismiss: () => void;
  onConfirm: () => void;
  /** Epoch ms; null when the booking's start is unknown. */
  bookingStart: number | null | undefined;
  isLoading: boolean;
};

function CancelFeeText({ bookingStart }: { bookingStart: number | null | undefined }) {
  const { t } = useTranslation();
  const [cancelState] = useState(() => cancelStateOf(bookingStart, Date.now()));
  return (
    <Text body primary marginT-s3 testID="stadtmobilCancelDialog.fee">
      {t('bookingScreen.stadtmobil.cancelReservationText', { context: cancelState })}
    </Text>
  );
}

/** Confirms a cancellation and says which fee applies at this moment. */
export function StadtmobilCancelBookingDialog({ visible, header, onDismiss, onConfirm, bookingStart, isLoading }: StadtmobilCancelBookingDialogProps) {
  const { t } = useTranslation();
  const frame = useDialogFrame(visible, onDismiss);
  return (
    <Dialog key={frame.key} visible={visible} header={header} onDismiss={frame.onDismiss} testID="stadtmobilCancelDialog">
      <View padding-s4>
        <Text body textPrimary>
          {t('bookingScreen.stadtmobil.cancelReservationText')}
        </Text>
        {/* A new opening or another start judges the fee anew. */}
        <CancelFeeText key={`${frame.key}:${bookingStart ?? ''}`} bookingStart={bookingStart} />
        <Divider marginT-s4 />
        <ConfirmButtons onDismiss={onDismiss} onConfirm={onConfirm} isLoading={isLoading} testID="stadtmobilCancelDialog" />
      </View>
    </Dialog>
  );
}
