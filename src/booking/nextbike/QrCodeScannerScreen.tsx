import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, TextInput, useWindowDimensions } from 'react-native';
import Button from 'react-native-ui-lib/button';
import { Spacings } from 'react-native-ui-lib/style';
import View from 'react-native-ui-lib/view';

import { BookingConditionsCompletionSteps } from '@/account';
import type { RootStackParamList, ScreenProps } from '@/navigation/types';
import { BarcodeCamera, HAS_TORCH } from '@/platform/camera';
import { useBookingConditions } from '@/services/bookingRules';
import { MOBILITY_PROVIDER_NEXTBIKE } from '@/services/constants';
import { useBookings } from '@/services/jex/booking';
import type { PoiFeatureLike } from '@/services/jex/booking';
import { usePoiDetails } from '@/services/qor';
import { COLORS, Icon, PickerField, useTranslation } from '@/shell';
import { NextbikeRentalConfirmationDialog } from './NextbikeRentalConfirmationDialog';
import {
  bikeNumberFromCode,
  bikeNumberFromTyping,
  bikePlaceIdOf,
  bookingsOfBike,
  isPlaceOfBike,
  isWrongNumberShown,
  MAX_BIKE_NUMBER_LENGTH,
  RENTAL_PRICE_PREVIEW_SECONDS,
  reservationsOfBike,
} from './nextbikeRules';
import { useBikeRental } from './useBikeRental';

const KEY = 'qrCodeScannerScreen';
const TORCH_SIZE = 46;

/** Rents a bike by its scanned or typed number, or reopens the lock of the user's own rental on it. */
export function QrCodeScannerScreen(_props: ScreenProps<RootStackParamList, 'QrCodeScannerScreen'>) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [bikeNumber, setBikeNumber] = useState<string | undefined>(undefined);
  const [isDialogRequested, setIsDialogRequested] = useState(false);
  const [isTorchOn, setIsTorchOn] = useState(false);

  const { getPoiDetailsResponse: place } = usePoiDetails(bikePlaceIdOf(bikeNumber));
  // A lookup under way, or one not yet begun for a new number, still holds the previous bike: only
  // a settled answer for this very number counts.
  const looked = place.loading ? undefined : (place.value as PoiFeatureLike | undefined);
  const bike = isPlaceOfBike(looked, bikeNumber) ? looked : undefined;
  const isBikeFound = bike !== undefined;

  const { activeNextbikeBookings, fetchBookings } = useBookings();
  const matchedBooking = bookingsOfBike(activeNextbikeBookings, bikeNumber)[0];
  const isReopenMode = matchedBooking !== undefined;
  const reservation = reservationsOfBike(activeNextbikeBookings, bikeNumber)[0];

  const { isBookingPossible, reload } = useBookingConditions(MOBILITY_PROVIDER_NEXTBIKE);
  const rental = useBikeRental({ onSettled: () => setIsDialogRequested(false), onFailed: () => void fetchBookings() });

  const bikeType = bike?.properties.extended?.bikeType as number | string | undefined;
  const onConfirm = () => {
    if (matchedBooking) rental.reopen(matchedBooking);
    else if (reservation) rental.start(reservation);
    else if (bike) rental.rent(bike);
  };
  const closeDialog = () => setIsDialogRequested(false);
  const frameSize = width - 2 * Spacings.s8;

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="scanner.screen">
      <BarcodeCamera
        style={StyleSheet.absoluteFill}
        isTorchOn={isTorchOn}
        // The bike in the open dialog is the one confirmed: codes read behind it are ignored.
        onCodeText={(text) => {
          if (!isDialogRequested) setBikeNumber(bikeNumberFromCode(text));
        }}
        permissionRationale={{
          title: t(`${KEY}.permission.title`),
          message: t(`${KEY}.permission.message`),
          buttonPositive: t(`${KEY}.permission.accept`),
          buttonNegative: t(`${KEY}.permission.cancel`),
        }}
        testID="scanner.camera"
      />
      <View flex paddingT-s8 centerH>
        <View style={[styles.frame, { width: frameSize, height: frameSize }]} pointerEvents="none" testID="scanner.frame" />
        <View bg-backgroundMain padding-s4 marginT-s4 style={[styles.panel, { width: frameSize }]}>
          <PickerField label={t(`${KEY}.enterNumber`)} error={isWrongNumberShown(bikeNumber, isBikeFound) ? t(`${KEY}.wrongNumber`) : undefined} testID="scanner.number">
            <TextInput
              value={bikeNumber ?? ''}
              onChangeText={(text) => setBikeNumber(bikeNumberFromTyping(text))}
              keyboardType="number-pad"
              maxLength={MAX_BIKE_NUMBER_LENGTH}
              inputMode="numeric"
              autoComplete="off"
              style={styles.input}
              accessibilityLabel={t(`${KEY}.enterNumber`)}
              testID="scanner.number.field"
            />
          </PickerField>
          <Button
            backgroundColor={COLORS.buttonMain}
            borderRadius={6}
            label={t(isReopenMode ? `${KEY}.openLock` : `${KEY}.startRent`)}
            disabled={!isBikeFound}
            onPress={() => setIsDialogRequested(true)}
            testID="scanner.submit"
          />
        </View>
      </View>
      {HAS_TORCH ? (
        <View style={styles.torch}>
          <Button
            round
            style={{ width: TORCH_SIZE, height: TORCH_SIZE }}
            backgroundColor={COLORS.secondary}
            onPress={() => setIsTorchOn((isOn) => !isOn)}
            accessibilityLabel={t(isTorchOn ? `${KEY}.torchOff` : `${KEY}.torchOn`)}
            testID="scanner.torch"
          >
            <Icon name={isTorchOn ? 'flashlightOn' : 'flashlightOff'} color={COLORS.secondaryContrast} />
          </Button>
        </View>
      ) : null}

      <BookingConditionsCompletionSteps
        mobilityProviderName={MOBILITY_PROVIDER_NEXTBIKE}
        visible={isDialogRequested && !isBookingPossible}
        onComplete={reload}
        onDismiss={closeDialog}
      />
      <NextbikeRentalConfirmationDialog
        visible={isDialogRequested && isBookingPossible}
        onDismiss={closeDialog}
        onPressBooking={onConfirm}
        bikeType={bikeType}
        bikeNumber={bike?.properties.name}
        formattedPrice={rental.formatNextbikePricePerUnit(bikeType ?? '', RENTAL_PRICE_PREVIEW_SECONDS)}
        isLoading={rental.isBusy}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  // Gives way when the keyboard shrinks the window, so the panel stays in sight.
  frame: { borderWidth: 1, borderColor: COLORS.textPrimaryLight, flexShrink: 1 },
  panel: { borderRadius: 8 },
  input: { borderBottomWidth: 1, borderColor: COLORS.dividerDark, paddingVertical: 8, fontSize: 16, color: COLORS.textPrimary },
  torch: { position: 'absolute', right: 16, bottom: 24 },
});
