import { useContext, useState } from 'react';

import { useStadtmobilBookings } from '@/services/jex/booking';
import type { Booking } from '@/services/jex/types';
import {
  carSharingEcommerceItem,
  MatomoContext,
  MATOMO_ACTION_STADTMOBIL_CANCELED,
  MATOMO_ACTION_STADTMOBIL_ENDRENT_SUCCESS,
  MATOMO_CATEGORY_BOOK,
  MATOMO_NAME_STADTMOBIL_CANCELED,
  MATOMO_NAME_STADTMOBIL_ENDRENT_SUCCESS,
} from '@/services/matomo';
import { SnackbarContext, useTranslation } from '@/shell';
import { useRequestOutcome, useSingleRun } from '@/services/requestRuns';

export type StadtmobilBookingActionsOptions = {
  /** After a cancel the backend accepted. */
  onCanceled?: () => void;
  /** After any action the backend accepted: cancel, start, end or a period change. */
  onDidChange?: () => void;
};

export type StadtmobilBookingActions = ReturnType<typeof useStadtmobilBookingActions>;

/**
 * Cancel, start, end and period change of one car-sharing booking, with the dialog flags and
 * the messages and analytics that follow each answer. Shared by the booking screen and the hub's card.
 */
export function useStadtmobilBookingActions({ onCanceled, onDidChange }: StadtmobilBookingActionsOptions = {}) {
  const { t } = useTranslation();
  const holders = useStadtmobilBookings();
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const { trackEvent, trackEcommerce } = useContext(MatomoContext);
  const [isCancelDialogShown, setIsCancelDialogShown] = useState(false);
  const [isStartRentDialogShown, setIsStartRentDialogShown] = useState(false);
  // Only after a start that did not go through is opening again worth offering.
  const [hasStartFailed, setHasStartFailed] = useState(false);

  const [isCancelling, cancel] = useSingleRun(holders.cancelStadtmobilBookingRequest);
  const [isStarting, startRent] = useSingleRun(holders.startRentRequest);
  const [isEnding, endRent] = useSingleRun(holders.endRentRequest);
  const [isChangingPeriod, changePeriod] = useSingleRun(holders.updateBookingRequest);

  useRequestOutcome(holders.cancelStadtmobilBookingResponse, {
    onSettled: () => setIsCancelDialogShown(false),
    onValue: () => {
      trackEvent(MATOMO_CATEGORY_BOOK, MATOMO_ACTION_STADTMOBIL_CANCELED, MATOMO_NAME_STADTMOBIL_CANCELED);
      onCanceled?.();
      onDidChange?.();
    },
    onError: () => enqueueSnackbar(t('stadtmobilStationDetailScreen.notifications.cancelBookingError')),
  });

  useRequestOutcome(holders.startRentResponse, {
    onSettled: () => setIsStartRentDialogShown(false),
    onValue: () => {
      setHasStartFailed(false);
      onDidChange?.();
    },
    onError: () => {
      setHasStartFailed(true);
      enqueueSnackbar(t('stadtmobilStationDetailScreen.notifications.startRentError'));
    },
  });

  useRequestOutcome(holders.endRentResponse, {
    onValue: (ended: Booking | undefined) => {
      trackEvent(MATOMO_CATEGORY_BOOK, MATOMO_ACTION_STADTMOBIL_ENDRENT_SUCCESS, MATOMO_NAME_STADTMOBIL_ENDRENT_SUCCESS);
      const item = ended?.bookingItems?.[0] ?? {};
      const orderId = typeof ended?.bookingId === 'number' || typeof ended?.bookingId === 'string' ? ended.bookingId : undefined;
      trackEcommerce([carSharingEcommerceItem(item)], item.amount ?? 0, orderId);
      onDidChange?.();
    },
    // The car may still be open: the user must learn that closing it did not go through.
    onError: () => enqueueSnackbar(t('stadtmobilStationDetailScreen.notifications.endRentError')),
  });

  useRequestOutcome(holders.updateBookingResponse, {
    onValue: () => onDidChange?.(),
    onError: () => enqueueSnackbar(t('stadtmobilStationDetailScreen.notifications.updateBookingError')),
  });

  return {
    ...holders,
    // Presses go through these: one press, one request, also before the busy state is drawn.
    cancel,
    startRent,
    endRent,
    changePeriod,
    isCancelling,
    isStarting,
    isEnding,
    isChangingPeriod,
    hasStartFailed,
    isCancelDialogShown,
    showCancelDialog: () => setIsCancelDialogShown(true),
    hideCancelDialog: () => setIsCancelDialogShown(false),
    isStartRentDialogShown,
    showStartRentDialog: () => setIsStartRentDialogShown(true),
    hideStartRentDialog: () => setIsStartRentDialogShown(false),
  };
}
