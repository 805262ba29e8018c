import { useContext } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';
import View from 'react-native-ui-lib/view';

import type { BookingStackParamList, ScreenProps } from '@/navigation/types';
import { FINISHED_BOOKING_DETAIL_SCREEN, FINISHED_BOOKING_SCREEN } from '@/navigation/routes';
import { JexContext, useBookings, useHomeZoneList, type Booking, type HomeZoneListItem } from '@/services/jex';
import { COLORS, useTranslation } from '@/shell';
import { HomeZoneCard } from '../homeZone/HomeZoneCard';
import { BookingCard } from '../hub/BookingCard';

/** Home zones are time tickets kept for 90 days; single bookings are listed for 30. */
const HOME_ZONE_DAYS = 90;
const BOOKING_DAYS = 30;

/** What the user finished: home zones of the last 90 days, single bookings of the last 30. */
export function FinishedBookingScreen({ navigation }: ScreenProps<BookingStackParamList, 'FinishedBookingScreen'>) {
  const { t } = useTranslation();
  const { storeHomeZoneInCache, storeBookingInVolatileCache } = useContext(JexContext);
  const homeZones = useHomeZoneList(false);
  const bookings = useBookings();
  // A failed list stays absent: the device cache holds active bookings only, so an empty list
  // from it would read as "nothing finished".
  const hasZonesFailed = homeZones.list.error !== undefined;
  const hasBookingsFailed = bookings.bookingsResponse.error !== undefined;
  const finishedHomezones = hasZonesFailed ? undefined : homeZones.finishedHomezones;
  const finishedBookings = hasBookingsFailed ? undefined : bookings.finishedBookings;
  const retry = () => {
    if (hasZonesFailed) void homeZones.getHomeZonesByUser();
    if (hasBookingsFailed) void bookings.fetchBookings();
  };

  // The detail reads what the list held when the entry was pressed.
  const openHomeZone = (item: HomeZoneListItem) => {
    storeHomeZoneInCache(item);
    navigation.navigate(FINISHED_BOOKING_DETAIL_SCREEN, { homeZoneId: item.homeZone.homeZoneId, referrer: FINISHED_BOOKING_SCREEN });
  };
  const openBooking = (booking: Booking) => {
    storeBookingInVolatileCache(booking);
    navigation.navigate(FINISHED_BOOKING_DETAIL_SCREEN, { bookingId: booking.bookingId, referrer: FINISHED_BOOKING_SCREEN });
  };

  const isEmpty = finishedHomezones !== undefined && finishedBookings !== undefined && finishedHomezones.length === 0 && finishedBookings.length === 0;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="finishedBookings.screen">
      {finishedHomezones && finishedHomezones.length > 0 ? (
        <View testID="finishedBookings.homeZones">
          <Text overlineUppercase bold textMedium marginB-s2>
            {t('finishedBookingScreen.finishedPeriodLong', { days: HOME_ZONE_DAYS })}
          </Text>
          {finishedHomezones.map((item) => (
            <TouchableOpacity key={item.homeZone.homeZoneId} onPress={() => openHomeZone(item)} accessibilityRole="button" testID={`finishedBookings.homeZone.${item.homeZone.homeZoneId}`}>
              <HomeZoneCard homeZoneListItem={item} isFinished />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      {finishedBookings && finishedBookings.length > 0 ? (
        <View marginT-s2 testID="finishedBookings.bookings">
          <Text overlineUppercase bold textMedium marginB-s2>
            {t('finishedBookingScreen.finishedPeriodShort', { days: BOOKING_DAYS })}
          </Text>
          {finishedBookings.map((booking, index) => (
            <TouchableOpacity key={String(booking.bookingId ?? index)} onPress={() => openBooking(booking)} accessibilityRole="button" testID={`finishedBookings.booking.${booking.bookingId}`}>
              <BookingCard booking={booking} isFinished />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      {hasZonesFailed || hasBookingsFailed ? (
        <View center marginT-s6 testID="finishedBookings.failed">
          <Text body textMedium center>
            {t('finishedBookingScreen.loadFailed')}
          </Text>
          <Button link color={COLORS.primary} label={t('finishedBookingScreen.retry')} onPress={retry} marginT-s2 testID="finishedBookings.retry" />
        </View>
      ) : null}
      {isEmpty ? (
        <Text body textMedium center marginT-s6 testID="finishedBookings.empty">
          {t('finishedBookingScreen.noBookings')}
        </Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.backgroundMain },
  content: { padding: 16 },
});
