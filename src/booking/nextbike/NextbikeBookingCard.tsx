import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Avatar from 'react-native-ui-lib/avatar';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import type { Booking } from '@/services/jex/types';
import { COLORS, Divider, format, HIDDEN_FROM_ACCESSIBILITY, Icon, useTranslation } from '@/shell';
import { ActionChip } from '../components/ActionChip';
import { CardOpener } from '../components/CardOpener';
import {
  CARD_REFRESH_MS,
  cardActionsOf,
  cardTimesOf,
  elapsedSeconds,
  FALLBACK_BIKE_TYPE,
  isShownPrice,
  nextbikeItemOf,
  nextbikeStateOf,
} from './nextbikeRules';
import { useNextbikeBookingActions } from './useNextbikeBookingActions';

export type NextbikeBookingCardProps = {
  booking: Booking;
  /** The hub's refetch, called after an action changed the booking. */
  onBookingDidChange: () => void;
  /** Opens the booking's detail from the card's texts; the actions keep their own presses. */
  onPress?: () => void;
};

/** The hub's card of one active bike booking: countdown or elapsed time, price and the state's actions. */
export function NextbikeBookingCard({ booking, onBookingDidChange, onPress }: NextbikeBookingCardProps) {
  const { t } = useTranslation();
  const item = nextbikeItemOf(booking);
  const state = nextbikeStateOf(booking);
  const [now, setNow] = useState(Date.now);
  const elapsed = elapsedSeconds(item, now);
  const times = cardTimesOf(state, elapsed);

  // Only a live reservation or a ride changes with time; a parked or expired one stays as drawn.
  useEffect(() => {
    if (!times.isLive) return undefined;
    const timer = setInterval(() => setNow(Date.now()), CARD_REFRESH_MS);
    return () => clearInterval(timer);
  }, [times.isLive]);

  const actions = useNextbikeBookingActions(booking, { shouldTrack: true, onDidChange: onBookingDidChange });
  const price = actions.getNextbikeCurrentPrice(item?.bikeType ?? FALLBACK_BIKE_TYPE, elapsed);
  const id = String(booking.bookingId ?? '');

  const buttons = cardActionsOf(booking, times.isExpired).map((action) => {
    switch (action) {
      case 'cancelReservation':
        return (
          <ActionChip
            key={action}
            icon="delete"
            outline
            accessibilityLabel={t('bookingScreen.nextbike.cancelReservation')}
            isBusy={actions.running.cancelReservation}
            disabled={actions.isBusy}
            onPress={actions.runners.cancelReservation}
            testID={`nextbikeCard.${id}.cancelReservation`}
          />
        );
      case 'startRent':
        return (
          <ActionChip
            key={action}
            icon="nextbike"
            label={t('bookingScreen.nextbike.startRent')}
            isBusy={actions.running.startRent}
            disabled={actions.isBusy}
            onPress={actions.runners.startRent}
            testID={`nextbikeCard.${id}.startRent`}
          />
        );
      case 'park':
        return (
          <ActionChip
            key={action}
            icon="nextbike"
            label={t('bookingScreen.nextbike.break')}
            isBusy={actions.running.park}
            disabled={actions.isBusy}
            onPress={actions.runners.park}
            testID={`nextbikeCard.${id}.park`}
          />
        );
      case 'reopenLock':
        return (
          <ActionChip
            key={action}
            icon="nextbike"
            label={t('bookingScreen.nextbike.reopenLock')}
            isBusy={actions.running.reopenLock}
            disabled={actions.isBusy}
            onPress={actions.runners.reopenLock}
            testID={`nextbikeCard.${id}.reopenLock`}
          />
        );
      default:
        return null;
    }
  });

  return (
    <View bg-backgroundMain padding-s4 style={styles.card} testID={`nextbikeCard.${id}`}>
      <CardOpener onPress={onPress} testID={`nextbikeCard.${id}.open`}>
        <View row centerV>
          <View {...HIDDEN_FROM_ACCESSIBILITY}>
            <Avatar size={44} backgroundColor={COLORS.nextbike}>
              <Icon name="nextbike" color={COLORS.textPrimaryLight} />
            </Avatar>
          </View>
          <View flex marginL-s3>
            <Text subheading textPrimary>
              {t('bookingCard.nextbike')}
            </Text>
            <Text caption textMedium>
              #{item?.featureName ?? ''}
            </Text>
          </View>
          {isShownPrice(price) ? (
            <Text subheading textPrimary testID={`nextbikeCard.${id}.price`}>
              {format(price, 'priceInEuro') as string}
            </Text>
          ) : null}
        </View>
        <Divider marginV-s3 />
        <View row spread>
          <Text body textMedium>
            {t('bookingScreen.nextbike.bookingDurationInfo', { context: times.isReserved ? 'reserved' : undefined })}
          </Text>
          <Text body textPrimary testID={`nextbikeCard.${id}.time`}>
            {t('bookingScreen.nextbike.bookingDuration', { context: times.isExpired ? 'expired' : undefined, duration: times.shownSeconds })}
          </Text>
        </View>
        <View row spread marginT-s1>
          <Text body textMedium>
            {t('bookingScreen.status')}
          </Text>
          <Text body successColor testID={`nextbikeCard.${id}.status`}>
            {t('bookingScreen.status', { context: state })}
          </Text>
        </View>
      </CardOpener>
      {buttons.length > 0 ? (
        <View row right marginT-s3>
          {buttons}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8 },
});
