import Avatar from 'react-native-ui-lib/avatar';
import { Colors } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { useBookings } from '@/services/jex/booking';
import type { Booking } from '@/services/jex/types';
import { COLORS, HIDDEN_FROM_ACCESSIBILITY, Icon, useTranslation } from '@/shell';
import { ActionChip } from '../components/ActionChip';
import { CardOpener } from '../components/CardOpener';
import { StadtmobilBookingDialogs } from './StadtmobilBookingDialogs';
import { stadtmobilCardStateOf } from './stadtmobilRules';
import { useStadtmobilBookingActions } from './useStadtmobilBookingActions';

export type StadtmobilBookingCardProps = {
  booking: Booking;
  /** The hub refetches its list: called after every action that went through. */
  onBookingDidChange: () => void;
  /** Opens the booking's detail from the card's texts; the actions keep their own presses. */
  onPress?: () => void;
};

/** One car-sharing booking in the booking hub, with its cancel, open and close actions. */
export function StadtmobilBookingCard({ booking, onBookingDidChange, onPress }: StadtmobilBookingCardProps) {
  const { t } = useTranslation();
  // The card's own list refresh keeps the device cache in step, as every booking view does.
  useBookings();
  const actions = useStadtmobilBookingActions({ onDidChange: onBookingDidChange });
  const item = booking.bookingItems?.[0];
  const state = stadtmobilCardStateOf(item);
  const hasPeriod = typeof item?.startTime === 'number' && typeof item?.endTime === 'number';

  return (
    <View padding-s4 testID="stadtmobilBookingCard">
      <CardOpener onPress={onPress} testID="stadtmobilBookingCard.open">
        <View row centerV>
          <View {...HIDDEN_FROM_ACCESSIBILITY}>
            <Avatar size={44} backgroundColor={COLORS.stadtmobil}>
              <Icon name="stadtmobil" color={Colors.white} />
            </Avatar>
          </View>
          <View flexS marginL-s3>
            <Text h5 textPrimary numberOfLines={3} ellipsizeMode="tail">
              {t('bookingCard.stadtmobil')}
            </Text>
            <Text body textPrimary numberOfLines={3} ellipsizeMode="tail" testID="stadtmobilBookingCard.name">
              {item?.featureName ?? ''}
            </Text>
          </View>
        </View>
        {state.showsPeriod ? (
          <View row spread marginT-s3>
            <Text body2 textMedium>
              {t('bookingScreen.stadtmobil.bookingDurationInfo')}
            </Text>
            <Text body2 successColor flexS right marginL-s3 testID="stadtmobilBookingCard.period">
              {hasPeriod ? t('connectionTeaser.departureArrivalInterval', { interval: { start: item.startTime as number, end: item.endTime as number } }) : ''}
            </Text>
          </View>
        ) : null}
        <View row spread marginT-s2>
          <Text body2 textMedium>
            {t('bookingScreen.status')}
          </Text>
          <Text body2 successColor testID="stadtmobilBookingCard.status">
            {t('bookingScreen.status', { context: state.status })}
          </Text>
        </View>
      </CardOpener>
      {state.actions !== 'none' ? (
        <View row right marginT-s3 style={{ gap: 8 }}>
          {state.actions === 'reserved' ? (
            <>
              <ActionChip size="small" outline icon="delete" accessibilityLabel={t('bookingScreen.stadtmobil.cancelReservation')} onPress={actions.showCancelDialog} testID="stadtmobilBookingCard.cancel" />
              <ActionChip size="small" label={t('bookingScreen.stadtmobil.startRent')} onPress={actions.showStartRentDialog} testID="stadtmobilBookingCard.startRent" />
            </>
          ) : (
            <ActionChip
              size="small"
              label={t('bookingScreen.stadtmobil.endRent')}
              onPress={() => actions.endRent(booking)}
              isBusy={actions.isEnding}
              testID="stadtmobilBookingCard.endRent"
            />
          )}
        </View>
      ) : null}
      <StadtmobilBookingDialogs actions={actions} booking={booking} bookingStart={item?.startTime} />
    </View>
  );
}
