import type { Booking } from '@/services/jex/types';
import { useTranslation } from '@/shell';
import { StadtmobilCancelBookingDialog } from './StadtmobilCancelBookingDialog';
import { StadtmobilStartRentDialog } from './StadtmobilStartRentDialog';
import type { StadtmobilBookingActions } from './useStadtmobilBookingActions';

export type StadtmobilBookingDialogsProps = {
  actions: StadtmobilBookingActions;
  /** Nothing is sent while the booking is not known yet. */
  booking: Booking | null | undefined;
  /** Epoch ms; decides the cancel fee. */
  bookingStart: number | null | undefined;
};

/** The cancel and start-of-rent confirmations of one car booking, opened by its actions. */
export function StadtmobilBookingDialogs({ actions, booking, bookingStart }: StadtmobilBookingDialogsProps) {
  const { t } = useTranslation();
  return (
    <>
      <StadtmobilCancelBookingDialog
        visible={actions.isCancelDialogShown}
        header={{ title: t('bookingScreen.stadtmobil.cancelBookingDialogTitle'), showClosingIcon: true }}
        onDismiss={actions.hideCancelDialog}
        onConfirm={() => booking && actions.cancel(booking)}
        bookingStart={bookingStart ?? null}
        isLoading={actions.isCancelling}
      />
      <StadtmobilStartRentDialog
        visible={actions.isStartRentDialogShown}
        header={{ title: t('bookingScreen.stadtmobil.startRentDialogTitle'), showClosingIcon: true }}
        onDismiss={actions.hideStartRentDialog}
        onConfirm={() => booking && actions.startRent(booking)}
        isLoading={actions.isStarting}
      />
    </>
  );
}
