import { useContext } from 'react';

import {
  MATOMO_ACTION_NEXTBIKE_CANCEL_RESERVATION_ERROR,
  MATOMO_ACTION_NEXTBIKE_CANCEL_RESERVATION_SUCCESS,
  MATOMO_ACTION_NEXTBIKE_END_PAUSE_RENT_ERROR,
  MATOMO_ACTION_NEXTBIKE_END_PAUSE_RENT_SUCCESS,
  MATOMO_ACTION_NEXTBIKE_START_PAUSE_RENT_ERROR,
  MATOMO_ACTION_NEXTBIKE_START_PAUSE_RENT_SUCCESS,
  MATOMO_ACTION_NEXTBIKE_START_RENT_ERROR,
  MATOMO_ACTION_NEXTBIKE_START_RENT_SUCCESS,
  MATOMO_CATEGORY_BOOK,
  MATOMO_NAME_NEXTBIKE_CANCEL_RESERVATION_ERROR,
  MATOMO_NAME_NEXTBIKE_CANCEL_RESERVATION_SUCCESS,
  MATOMO_NAME_NEXTBIKE_END_PAUSE_RENT_ERROR,
  MATOMO_NAME_NEXTBIKE_END_PAUSE_RENT_SUCCESS,
  MATOMO_NAME_NEXTBIKE_START_PAUSE_RENT_ERROR,
  MATOMO_NAME_NEXTBIKE_START_PAUSE_RENT_SUCCESS,
  MATOMO_NAME_NEXTBIKE_START_RENT_ERROR,
  MATOMO_NAME_NEXTBIKE_START_RENT_SUCCESS,
  MatomoContext,
} from '@/services/matomo';
import { LockOpeningError, useNextbikeBookings } from '@/services/jex/booking';
import type { Booking } from '@/services/jex/types';
import { SnackbarContext, useTranslation } from '@/shell';
import type { NextbikeAction } from './nextbikeRules';
import { nextbikeItemOf } from './nextbikeRules';
import { useRequestOutcome, useSingleRun } from '@/services/requestRuns';

export type NextbikeBookingActionsOptions = {
  /** The hub's card reports its outcomes to analytics; the detail screen does not. */
  shouldTrack: boolean;
  /** Called after an action changed the booking on the backend, also when only its lock failed. */
  onDidChange: () => void;
};

/** A lock that failed after the earlier steps went through still leaves a changed booking. */
export const hasChangedBooking = (error: unknown) => error instanceof LockOpeningError && error.booking !== undefined;

/**
 * The actions of one bike booking with their outcomes: each failure shows its snackbar once, and
 * presses are ignored while any action of the booking runs.
 */
export function useNextbikeBookingActions(booking: Booking | null | undefined, { shouldTrack, onDidChange }: NextbikeBookingActionsOptions) {
  const { t } = useTranslation();
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const { trackEvent } = useContext(MatomoContext);
  const nextbike = useNextbikeBookings();

  const track = (action: string, name: string) => {
    if (shouldTrack) trackEvent(MATOMO_CATEGORY_BOOK, action, name);
  };

  const [isCancelling, cancel] = useSingleRun(nextbike.cancelReservationRequest);
  const [isStarting, start] = useSingleRun(nextbike.startRentRequest);
  const [isParking, park] = useSingleRun(nextbike.startBikeBreakRequest);
  const [isReopening, reopen] = useSingleRun(nextbike.endBikeBreakRequest);

  useRequestOutcome(nextbike.cancelReservationResponse, {
    onValue: () => {
      track(MATOMO_ACTION_NEXTBIKE_CANCEL_RESERVATION_SUCCESS, MATOMO_NAME_NEXTBIKE_CANCEL_RESERVATION_SUCCESS);
      onDidChange();
    },
    onError: () => {
      enqueueSnackbar(t('bookingScreen.nextbike.error.cancelReservation'));
      track(MATOMO_ACTION_NEXTBIKE_CANCEL_RESERVATION_ERROR, MATOMO_NAME_NEXTBIKE_CANCEL_RESERVATION_ERROR);
    },
  });
  useRequestOutcome(nextbike.startBikeBreakResponse, {
    onValue: () => {
      track(MATOMO_ACTION_NEXTBIKE_START_PAUSE_RENT_SUCCESS, MATOMO_NAME_NEXTBIKE_START_PAUSE_RENT_SUCCESS);
      onDidChange();
    },
    onError: () => {
      enqueueSnackbar(t('bookingScreen.nextbike.error.startBikeBreak'));
      track(MATOMO_ACTION_NEXTBIKE_START_PAUSE_RENT_ERROR, MATOMO_NAME_NEXTBIKE_START_PAUSE_RENT_ERROR);
    },
  });
  useRequestOutcome(nextbike.endBikeBreakResponse, {
    onValue: () => {
      track(MATOMO_ACTION_NEXTBIKE_END_PAUSE_RENT_SUCCESS, MATOMO_NAME_NEXTBIKE_END_PAUSE_RENT_SUCCESS);
      onDidChange();
    },
    onError: (error) => {
      enqueueSnackbar(t('bookingScreen.nextbike.error.endBikeBreak'));
      track(MATOMO_ACTION_NEXTBIKE_END_PAUSE_RENT_ERROR, MATOMO_NAME_NEXTBIKE_END_PAUSE_RENT_ERROR);
      // The pause ended even though the lock stayed shut: show the rental as it now is.
      if (hasChangedBooking(error)) onDidChange();
    },
  });
  useRequestOutcome(nextbike.startRentResponse, {
    onValue: () => {
      track(MATOMO_ACTION_NEXTBIKE_START_RENT_SUCCESS, MATOMO_NAME_NEXTBIKE_START_RENT_SUCCESS);
      onDidChange();
    },
    onError: (error) => {
      if (hasChangedBooking(error)) {
        // The rental runs and is charged; only the lock stayed shut.
        enqueueSnackbar(t('bookingScreen.nextbike.error.lockShut'));
        track(MATOMO_ACTION_NEXTBIKE_START_RENT_SUCCESS, MATOMO_NAME_NEXTBIKE_START_RENT_SUCCESS);
        onDidChange();
        return;
      }
      enqueueSnackbar(t('ui.bookingFailed'));
      track(MATOMO_ACTION_NEXTBIKE_START_RENT_ERROR, MATOMO_NAME_NEXTBIKE_START_RENT_ERROR);
    },
  });

  const runners: Record<NextbikeAction, () => void> = {
    cancelReservation: () => booking && cancel(booking),
    startRent: () => booking && start(booking, String(nextbikeItemOf(booking)?.featureName ?? '')),
    park: () => booking && park(booking),
    reopenLock: () => booking && reopen(booking),
  };
  const running: Record<NextbikeAction, boolean> = {
    cancelReservation: isCancelling,
    startRent: isStarting,
    park: isParking,
    reopenLock: isReopening,
  };
  return {
    runners,
    running,
    isBusy: isCancelling || isStarting || isParking || isReopening,
    getNextbikeCurrentPrice: nextbike.getNextbikeCurrentPrice,
    formatNextbikePricePerUnit: nextbike.formatNextbikePricePerUnit,
  };
}
