import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import type { BookingStackParamList, ScreenProps } from '@/navigation/types';
import { useBookings } from '@/services/jex/booking';
import type { Booking } from '@/services/jex/types';
import { COLORS, Divider, format, useTranslation } from '@/shell';
import { ActionChip } from '../components/ActionChip';
import { NextbikeHelpCard } from './components/NextbikeHelpCard';
import { bookingDurationSeconds, detailActionsOf, FALLBACK_BIKE_TYPE, isShownPrice, nextbikeItemOf, nextbikeStateOf, type NextbikeAction } from './nextbikeRules';
import { useNextbikeBookingActions } from './useNextbikeBookingActions';

type Props = ScreenProps<BookingStackParamList, 'BookingDetailNextbikeScreen'>;

function Row({ label, value, valueColor, testID }: { label: string; value?: string; valueColor?: string; testID: string }) {
  return (
    <>
      <Divider marginV-s3 />
      <View row spread centerV>
        <Text body textMedium flexS marginR-s3>
          {label}
        </Text>
        <Text body textPrimary style={valueColor ? { color: valueColor } : undefined} testID={testID}>
          {value ?? ''}
        </Text>
      </View>
    </>
  );
}

/** One bike booking from the device cache: its state, duration and price, help, and the state's actions. */
export function BookingDetailNextbikeScreen({ route }: Props) {
  const { t } = useTranslation();
  const bookingId = route.params?.bookingId;
  const { getBookingByIdFromCache } = useBookings();
  // The booking with the moment it was read, which its shown duration runs to.
  const [read, setRead] = useState<{ booking: Booking | null | undefined; at: number } | undefined>(undefined);
  const booking = read?.booking;

  const readBooking = useCallback(() => {
    let isCurrent = true;
    void getBookingByIdFromCache(bookingId).then((cached) => {
      if (isCurrent) setRead({ booking: cached, at: Date.now() });
    });
    return () => {
      isCurrent = false;
    };
  }, [bookingId, getBookingByIdFromCache]);
  useEffect(readBooking, [readBooking]);

  // Every action stores the booking it gets back, also one whose lock failed: read it again.
  const actions = useNextbikeBookingActions(booking, { shouldTrack: false, onDidChange: readBooking });

  const item = nextbikeItemOf(booking);
  const state = nextbikeStateOf(booking);
  // Taken at each read of the booking, not continuously.
  const duration = bookingDurationSeconds(item, read?.at ?? 0);
  const currentPrice = booking ? actions.getNextbikeCurrentPrice(item?.bikeType ?? FALLBACK_BIKE_TYPE, duration) : undefined;
  const pricePerUnit = item?.bikeType !== undefined && item.bikeType !== null ? actions.formatNextbikePricePerUnit(item.bikeType, duration) : '';

  const labels: Record<NextbikeAction, string> = {
    cancelReservation: t('bookingScreen.nextbike.cancelReservation'),
    startRent: t('bookingScreen.nextbike.startRent'),
    park: t('bookingScreen.nextbike.break'),
    reopenLock: t('bookingCard.buttonText', { context: item?.mobilityProviderNumber }),
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="nextbikeDetail.screen">
      <View bg-backgroundMain padding-s4 marginB-s4 style={styles.card}>
        <Text subheading textPrimary testID="nextbikeDetail.title">
          {booking ? `${t('nextbike.type', { ns: 'external', context: String(item?.bikeType ?? ''), defaultValue: '' })} #${String(item?.featureName ?? '')}` : ''}
        </Text>
        <Text caption textMedium testID="nextbikeDetail.provider">
          {t('branding.tvxNextbike')}
        </Text>
        <Row label={t('bookingScreen.nextbike.bookingNumber')} value={bookingId === undefined ? '' : String(bookingId)} testID="nextbikeDetail.bookingNumber" />
        <Row label={t('bookingScreen.status')} value={booking ? t('bookingScreen.status', { context: state }) : ''} valueColor={COLORS.successColor} testID="nextbikeDetail.status" />
        {duration !== 0 ? (
          <Row
            label={t('bookingScreen.nextbike.bookingDurationInfo')}
            value={t('bookingScreen.nextbike.bookingDuration', { duration })}
            testID="nextbikeDetail.duration"
          />
        ) : null}
        {isShownPrice(currentPrice) ? (
          <Row
            label={`${t('bookingScreen.nextbike.currentPrice')} (${pricePerUnit})`}
            value={format(currentPrice, 'priceInEuro') as string}
            testID="nextbikeDetail.price"
          />
        ) : null}
      </View>

      <NextbikeHelpCard onReopenLock={actions.runners.reopenLock} isReopening={actions.running.reopenLock} disabled={!booking || actions.isBusy} />

      {booking ? (
        <View bg-backgroundMain padding-s4 row right style={styles.card} testID="nextbikeDetail.actions">
          {detailActionsOf(booking).map((action) => (
            <ActionChip
              key={action}
              icon="nextbike"
              label={labels[action]}
              isBusy={actions.running[action]}
              disabled={actions.isBusy}
              onPress={actions.runners[action]}
              testID={`nextbikeDetail.${action}`}
            />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screenBackground },
  content: { padding: 16 },
  card: { borderRadius: 8 },
});
