import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';
import View from 'react-native-ui-lib/view';

import type { BookingStackParamList, ScreenProps } from '@/navigation/types';
import {
  BOOKING_DETAIL_NEXTBIKE_SCREEN,
  BOOKING_DETAIL_STADTMOBIL_SCREEN,
  BOOKING_HOME_ZONE_SCREEN,
  BOOKING_MAP_STACK,
  FINISHED_BOOKING_SCREEN,
  MAP_CATEGORY_SCREEN,
  PUBLIC_TRANSPORT_BOOKING_SCREEN,
  PUBLIC_TRANSPORT_TICKET_SCREEN,
} from '@/navigation/routes';
import { AuthSessionContext } from '@/services/authSession';
import { PROVIDER_NEXTBIKE, PROVIDER_STADTMOBIL } from '@/services/constants';
import { useBookings, useHomeZoneList, type Booking } from '@/services/jex';
import { AvatarWithIconAndText, COLORS, Divider, Icon, LoginDialogContext, useTranslation } from '@/shell';
import { cardKindOf, firstItemOf } from '../common/bookingValues';
import { HomeZoneCard } from '../homeZone/HomeZoneCard';
import { useActiveHomeZonesWithDeviceCopy } from '../homeZoneTicket/deviceHomeZones';
import { NextbikeBookingCard } from '../nextbike/NextbikeBookingCard';
import { StadtmobilBookingCard } from '../stadtmobil/StadtmobilBookingCard';
import { BookingCard } from './BookingCard';
import { FairtiqDialog } from './FairtiqDialog';

type Props = ScreenProps<BookingStackParamList, 'BookingScreen'>;

/** Active bookings plus active home zones; a list that has not arrived counts 0. */
export const activeCountOf = (activeBookings: readonly unknown[] | undefined, homeZones: unknown): number =>
  (activeBookings?.length ?? 0) + (Array.isArray(homeZones) ? homeZones.length : 0);

function Tile({ icon, color, label, onPress, testID }: { icon: string; color: string; label: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.tile}>
      <AvatarWithIconAndText icon={icon} backgroundColor={color} size={60} iconSize={40} label={label} onPress={onPress} textProps={{ caption: true, textPrimary: true }} testID={testID} />
    </View>
  );
}

/** The booking tab: one tile per kind of booking, the active home zones and bookings, the way to the finished ones. */
export function BookingScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { isLoggedIn } = useContext(AuthSessionContext);
  const { setIsLoginRedirectDialogVisible } = useContext(LoginDialogContext);
  const { activeBookings, fetchBookings } = useBookings();
  const { list: homeZones, getHomeZonesByUser } = useHomeZoneList(true);
  const shownHomeZones = useActiveHomeZonesWithDeviceCopy(homeZones);
  const [isFairtiqVisible, setIsFairtiqVisible] = useState(false);

  useFocusEffect(
    useCallback(() => {
      void getHomeZonesByUser();
      void fetchBookings();
    }, [getHomeZonesByUser, fetchBookings]),
  );

  const openCategoryMap = (provider: typeof PROVIDER_NEXTBIKE | typeof PROVIDER_STADTMOBIL) =>
    navigation.navigate(BOOKING_MAP_STACK, { screen: MAP_CATEGORY_SCREEN, params: { provider } });
  // Logged out, the login dialog opens and the user taps again afterwards; nothing waits.
  const openHomeZone = () => (isLoggedIn ? navigation.navigate(BOOKING_HOME_ZONE_SCREEN) : setIsLoginRedirectDialogVisible(true));

  const openBooking = (booking: Booking) => {
    const { bookingId } = booking;
    switch (cardKindOf(booking)) {
      case 'nextbike':
        return navigation.navigate(BOOKING_DETAIL_NEXTBIKE_SCREEN, { bookingId });
      case 'stadtmobil':
        return navigation.navigate(BOOKING_DETAIL_STADTMOBIL_SCREEN, { poiId: firstItemOf(booking)?.featureReference, isBooking: true, bookingId });
      default:
        // As text, so the web address keeps it and a reload shows the same ticket.
        return navigation.navigate(PUBLIC_TRANSPORT_TICKET_SCREEN, { bookingId: String(bookingId) });
    }
  };
  const refetchBookings = () => void fetchBookings();

  const homeZoneList = shownHomeZones ?? [];
  return (
    <SafeAreaView edges={['top']} style={styles.safeArea} testID="booking-screen">
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text h5 textPrimary accessibilityRole="header">
          {t('bookingScreen.title')}
        </Text>
        <View row centerH style={styles.tiles}>
          <Tile icon="tvx" color={COLORS.tvx} label={t('bookingScreen.bookingType.tvx')} onPress={() => navigation.navigate(PUBLIC_TRANSPORT_BOOKING_SCREEN)} testID="entry-ticket" />
          <Tile icon="homezone" color={COLORS.homezone} label={t('bookingScreen.bookingType.homezone')} onPress={openHomeZone} testID="entry-homezone" />
          <Tile icon="fairtiq" color={COLORS.sarvik} label={t('branding.tvxSarvik')} onPress={() => setIsFairtiqVisible(true)} testID="entry-fairtiq" />
          <Tile icon="nextbike" color={COLORS.nextbike} label={t('bookingScreen.bookingType.nextbike')} onPress={() => openCategoryMap(PROVIDER_NEXTBIKE)} testID="entry-nextbike" />
          <Tile icon="stadtmobil" color={COLORS.stadtmobil} label={t('bookingScreen.bookingType.stadtmobil')} onPress={() => openCategoryMap(PROVIDER_STADTMOBIL)} testID="entry-stadtmobil" />
        </View>
        <Divider />
        <View row spread centerV marginV-s3>
          <Text overlineUppercase textMedium>
            {t('bookingScreen.overview')}
          </Text>
          <View style={styles.chip} testID="hub.activeCount">
            <Text caption style={styles.chipText}>
              {t('bookingScreen.activeCount', { count: activeCountOf(activeBookings, shownHomeZones) })}
            </Text>
          </View>
        </View>
        {isLoggedIn ? null : (
          // A guest has no bookings to list: say why the overview is empty and offer the way in.
          <View marginB-s3 testID="hub.loginHint">
            <Text body textMedium>
              {t('bookingScreen.loginHint')}
            </Text>
            <View row marginT-s2>
              <Button link color={COLORS.primary} label={t('ui.login')} onPress={() => setIsLoginRedirectDialogVisible(true)} testID="hub.login" />
            </View>
          </View>
        )}
        {homeZones.loading ? <ActivityIndicator size="large" color={COLORS.primary} testID="hub.homeZones.loading" /> : null}
        {homeZoneList.map((item) => (
          <HomeZoneCard key={item.homeZone.homeZoneId} homeZoneListItem={item} />
        ))}
        {(activeBookings ?? []).map((booking, index) => {
          const kind = cardKindOf(booking);
          const key = String(booking.bookingId ?? index);
          const testID = `hub.booking.${booking.bookingId}`;
          const open = () => openBooking(booking);
          // Cards with actions of their own open from their texts alone: no button inside a button.
          if (kind === 'nextbike' || kind === 'stadtmobil') {
            return (
              <View key={key} testID={testID}>
                {kind === 'nextbike' ? (
                  <NextbikeBookingCard booking={booking} onBookingDidChange={refetchBookings} onPress={open} />
                ) : (
                  <StadtmobilBookingCard booking={booking} onBookingDidChange={refetchBookings} onPress={open} />
                )}
              </View>
            );
          }
          return (
            <TouchableOpacity key={key} onPress={open} testID={testID} accessibilityRole="button">
              <BookingCard booking={booking} />
            </TouchableOpacity>
          );
        })}
        <View row right marginT-s2>
          <Button
            link
            color={COLORS.primary}
            label={t('bookingScreen.finishedBookings')}
            iconSource={() => <Icon name="restore" size={22} color={COLORS.primary} />}
            onPress={() => navigation.navigate(FINISHED_BOOKING_SCREEN)}
            testID="hub.finishedBookings"
          />
        </View>
      </ScrollView>
      <FairtiqDialog visible={isFairtiqVisible} setIsFairtiqVisible={setIsFairtiqVisible} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: COLORS.backgroundMain },
  page: { flex: 1, backgroundColor: COLORS.backgroundMain },
  content: { padding: 16 },
  tiles: { flexWrap: 'wrap', marginVertical: 16 },
  tile: { width: 96, marginBottom: 12, alignItems: 'center' },
  chip: { backgroundColor: COLORS.secondary, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  chipText: { color: COLORS.secondaryContrast },
});
