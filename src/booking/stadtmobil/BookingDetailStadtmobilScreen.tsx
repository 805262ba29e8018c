import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BookingStackParamList, ScreenProps } from '@/navigation/types';
import { BookingConditionsCompletionSteps } from '@/account';
import { MOBILITY_PROVIDER_STADTMOBIL } from '@/services/constants';
import { useBookingConditions } from '@/services/bookingRules';
import { JexContext } from '@/services/jex';
import { useStadtmobilAccount } from '@/services/jex/account';
import { getActiveBookingState, useBookings } from '@/services/jex/booking';
import type { Booking } from '@/services/jex/types';
import { carAvailabilityDetails, PeriodContext, type Unavailability } from '@/services/period';
import { usePoiDetails, useStadtmobilDetails } from '@/services/qor';
import { COLORS, Divider, openLink, useTranslation } from '@/shell';
import { ActionChip } from '../components/ActionChip';
import { BusyButton } from '../components/BusyButton';
import { canOpenAddress } from './partnerApp';
import { StadtmobilBookingConfirmationDialog } from './StadtmobilBookingConfirmationDialog';
import { StadtmobilBookingDialogs } from './StadtmobilBookingDialogs';
import { StadtmobilCarHeader } from './StadtmobilCarHeader';
import { ContactSection, LogbookSection, PricesSection, RetryOpeningSection, TariffSection, VehicleDetailsSection } from './StadtmobilCarSections';
import { StadtmobilPeriodDialog } from './StadtmobilPeriodDialog';
import { PARTNER_APP_ADDRESS, partnerAppLink, stadtmobilCardStateOf, type CarDetails } from './stadtmobilRules';
import { useNewCarBooking } from './useNewCarBooking';
import { useStadtmobilBookingActions } from './useStadtmobilBookingActions';

type Props = ScreenProps<BookingStackParamList, 'BookingDetailStadtmobilScreen'>;

/** One car-sharing car: booking it for the app-wide period, or one booking of it and its actions. */
export function BookingDetailStadtmobilScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { poiId = '', stationName, departureTime, arrivalTime, isBooking, bookingId } = route.params ?? {};
  const isExistingBooking = !!isBooking;

  const { getPoiDetailsResponse } = usePoiDetails(poiId);
  const details = getPoiDetailsResponse.value as CarDetails | undefined;
  const extended: Record<string, any> = details?.properties.extended ?? {};
  const unavailability = Array.isArray(extended.unavailability) ? (extended.unavailability as Unavailability[]) : [];
  const { infoPriceStadtmobil } = useStadtmobilDetails();
  const prices = typeof extended.class === 'string' ? infoPriceStadtmobil.vehicleClass?.[extended.class] : undefined;
  const { stadtmobilAccountInfo } = useStadtmobilAccount();
  const { getBookingByIdFromCache } = useBookings();
  const { bookingCacheRevision } = useContext(JexContext);
  const { isBookingPossible, reload } = useBookingConditions(MOBILITY_PROVIDER_STADTMOBIL);
  const { period, updateStart, updateEnd } = useContext(PeriodContext);

  const actions = useStadtmobilBookingActions({ onCanceled: () => navigation.goBack() });
  const newBooking = useNewCarBooking({
    navigation,
    poiId,
    details,
    period,
    createStadtmobilBookingRequest: actions.createStadtmobilBookingRequest,
    createStadtmobilBookingResponse: actions.createStadtmobilBookingResponse,
  });

  const [isVehicleDetailsOpen, setIsVehicleDetailsOpen] = useState(false);
  const [isPeriodDialogShown, setIsPeriodDialogShown] = useState(false);
  const [isPartnerAppAvailable, setIsPartnerAppAvailable] = useState(false);
  const [booking, setBooking] = useState<Booking | undefined>();

  // The booking as the device cache holds it, read again after every write of the cache.
  useEffect(() => {
    if (!isExistingBooking) return;
    let isCurrent = true;
    void getBookingByIdFromCache(bookingId).then((cached) => {
      if (isCurrent) setBooking(cached ?? undefined);
    });
    return () => {
      isCurrent = false;
    };
  }, [isExistingBooking, bookingId, bookingCacheRevision, getBookingByIdFromCache]);

  // A trip's times become the period, which the period's provider puts on the half-hour grid.
  useEffect(() => {
    if (typeof departureTime !== 'number' || typeof arrivalTime !== 'number') return;
    updateStart?.(departureTime);
    updateEnd?.(arrivalTime);
  }, [departureTime, arrivalTime, updateStart, updateEnd]);

  useEffect(() => {
    let isCurrent = true;
    void canOpenAddress(PARTNER_APP_ADDRESS).then((canOpen) => {
      if (isCurrent && canOpen) setIsPartnerAppAvailable(true);
    });
    return () => {
      isCurrent = false;
    };
  }, []);

  const carName = details?.properties.name;
  useEffect(() => {
    navigation.setOptions({ title: carName ?? t('navigation.headerTitle.bookingStadtmobilScreen') });
  }, [navigation, carName, t]);

  const item = booking?.bookingItems?.[0];
  // Only a booking the cache holds takes actions, and only those of its state.
  const carActions = booking ? stadtmobilCardStateOf(item).actions : 'none';
  const bookedPeriod = typeof item?.startTime === 'number' && typeof item?.endTime === 'number' ? { start: item.startTime, end: item.endTime } : undefined;
  const shownPeriod = (isExistingBooking ? bookedPeriod : undefined) ?? period;
  const intervalText = shownPeriod ? t('connectionTeaser.departureArrivalInterval', { interval: shownPeriod }) : '';
  const isAvailable = isExistingBooking || !period || carAvailabilityDetails(unavailability, period).isAvailable;

  const openPartnerApp = () => {
    if (!details || !period) return;
    const link = partnerAppLink(details, period);
    void canOpenAddress(link).then((canOpen) => canOpen && openLink(link));
  };

  const carHeader = <StadtmobilCarHeader details={details} />;

  return (
    <View flex bg-white testID="stadtmobilScreen">
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16 }}>
        {getPoiDetailsResponse.loading ? (
          <ActivityIndicator size="large" color={COLORS.primary} testID="stadtmobilScreen.loading" />
        ) : (
          <View testID="stadtmobilScreen.car">
            {carHeader}
            <Divider marginV-s3 />
            <View row spread centerV>
              <View flexS>
                <Text body textPrimary bold>
                  {t('bookingScreen.stadtmobil.bookingPeriodTitle')}
                </Text>
                <Text body successColor={isAvailable} errorColor={!isAvailable} testID="stadtmobilScreen.period">
                  {intervalText}
                </Text>
              </View>
              <ActionChip
                size="small"
                outline
                icon="schedule"
                label={t('bookingScreen.stadtmobil.changePeriod')}
                onPress={() => setIsPeriodDialogShown((shown) => !shown)}
                testID="stadtmobilScreen.changePeriod"
              />
            </View>
            <Divider marginV-s3 />
            {isExistingBooking ? (
              <>
                {/* A booking the cache does not hold has no number to show. */}
                <InfoRow label={t('bookingScreen.stadtmobil.bookingNumber')} value={booking ? String(bookingId ?? '') : ''} testID="stadtmobilScreen.bookingNumber" />
                <InfoRow
                  label={t('bookingScreen.status')}
                  value={t('bookingScreen.status', { context: getActiveBookingState(item?.rentalState, item?.bookingType) })}
                  isSuccess
                  testID="stadtmobilScreen.status"
                />
              </>
            ) : null}
          </View>
        )}
        <VehicleDetailsSection extended={extended} isOpen={isVehicleDetailsOpen} onToggle={() => setIsVehicleDetailsOpen((open) => !open)} />
        {isExistingBooking && carActions === 'reserved' && actions.hasStartFailed ? <RetryOpeningSection onStartRent={actions.showStartRentDialog} /> : null}
        <LogbookSection customerNr={stadtmobilAccountInfo?.externalCustomerReference ?? undefined} />
        <ContactSection />
        {prices ? <PricesSection prices={prices} /> : null}
        <TariffSection />
      </ScrollView>

      <View row right centerV paddingH-s4 paddingT-s3 style={{ gap: 8, paddingBottom: 12 + insets.bottom, borderTopWidth: 1, borderColor: COLORS.divider }}>
        {isExistingBooking ? (
          carActions === 'rentalActive' && booking ? (
            <ActionChip
              size="small"
              label={t('bookingScreen.stadtmobil.endRent')}
              onPress={() => actions.endRent(booking)}
              isBusy={actions.isEnding}
              testID="stadtmobilScreen.endRent"
            />
          ) : carActions === 'reserved' ? (
            <>
              <ActionChip size="small" outline icon="delete" accessibilityLabel={t('bookingScreen.stadtmobil.cancelReservation')} onPress={actions.showCancelDialog} testID="stadtmobilScreen.cancel" />
              <ActionChip size="small" label={t('bookingScreen.stadtmobil.startRent')} onPress={actions.showStartRentDialog} testID="stadtmobilScreen.startRent" />
            </>
          ) : null
        ) : (
          <>
            {isPartnerAppAvailable ? <BusyButton isWhite label={t('bookingScreen.stadtmobil.createBookingStadtmobil')} onPress={openPartnerApp} testID="stadtmobilScreen.partnerApp" /> : null}
            <BusyButton
              label={t(isPartnerAppAvailable ? 'bookingScreen.stadtmobil.createBookingTolvarent' : 'bookingScreen.stadtmobil.createBooking')}
              onPress={newBooking.requestBooking}
              isBusy={newBooking.isCreating}
              testID="stadtmobilScreen.book"
            />
          </>
        )}
      </View>

      <StadtmobilBookingConfirmationDialog
        visible={newBooking.isBookingRequested && isBookingPossible}
        onDismiss={newBooking.clearBookingRequest}
        onPressBooking={newBooking.bookStadtmobilVehicle}
        isLoading={newBooking.isCreating}
        carDetails={carHeader}
        bookingPeriod={intervalText}
        stationName={stationName}
      />
      <BookingConditionsCompletionSteps
        mobilityProviderName={MOBILITY_PROVIDER_STADTMOBIL}
        visible={newBooking.isBookingRequested && !isBookingPossible}
        onComplete={reload}
        onDismiss={newBooking.clearBookingRequest}
      />
      <StadtmobilPeriodDialog
        visible={isPeriodDialogShown}
        header={{ title: t('bookingScreen.stadtmobil.bookingPeriodTitle'), showClosingIcon: true }}
        onDismiss={() => setIsPeriodDialogShown(false)}
        unavailability={unavailability}
        bookingStart={isExistingBooking ? (bookedPeriod?.start ?? null) : null}
        bookingEnd={isExistingBooking ? (bookedPeriod?.end ?? null) : null}
        overrideCallback={isExistingBooking ? async (change) => booking !== undefined && (await actions.updateBookingRequest(change, booking)) !== undefined : undefined}
      />
      <StadtmobilBookingDialogs actions={actions} booking={booking} bookingStart={bookedPeriod?.start} />
    </View>
  );
}

function InfoRow({ label, value, isSuccess = false, testID }: { label: string; value: string; isSuccess?: boolean; testID: string }) {
  return (
    <>
      <View row spread paddingV-s1>
        <Text body textPrimary>
          {label}
        </Text>
        <Text body textPrimary={!isSuccess} successColor={isSuccess} testID={testID}>
          {value}
        </Text>
      </View>
      <Divider marginV-s2 />
    </>
  );
}
