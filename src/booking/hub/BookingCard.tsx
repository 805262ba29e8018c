import Avatar from 'react-native-ui-lib/avatar';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import type { Booking } from '@/services/jex';
import { getIcon } from '@/services/period';
import { COLORS, Divider, HIDDEN_FROM_ACCESSIBILITY, Icon, useTranslation } from '@/shell';
import { providerOf } from '../common/bookingValues';
import { bookingCardTexts, type BookingCardTexts } from './bookingCardTexts';

export type BookingCardProps = {
  booking: Booking;
  /** A finished booking shows when it was booked or refunded and how it ended. */
  isFinished?: boolean;
};

export function BookingCardHeader({ booking, texts }: { booking: Booking; texts: BookingCardTexts }) {
  const icon = getIcon(providerOf(booking));
  return (
    <View row padding-s4>
      {/* Decoration: the kit's avatar would name itself "Avatar" inside the card's button. */}
      <View {...HIDDEN_FROM_ACCESSIBILITY}>
        <Avatar size={44} backgroundColor={icon?.backgroundColor ?? COLORS.primary}>
          {icon ? <Icon name={icon.name} color={COLORS.backgroundMain} /> : null}
        </Avatar>
      </View>
      <View flex marginL-s3>
        {texts.productLines.map((line, index) => (
          <Text key={index} body textPrimary numberOfLines={3} ellipsizeMode="tail" testID="booking-card.product">
            {line}
          </Text>
        ))}
      </View>
      <View bottom marginL-s2>
        <Text body bold textPrimary testID="booking-card.price">
          {texts.price}
        </Text>
      </View>
    </View>
  );
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View row spread padding-s4 testID={testID}>
      <Text body2 textMedium testID={`${testID}.label`}>
        {label}
      </Text>
      <Text body2 textPrimary right flexS marginL-s3 testID={`${testID}.value`}>
        {value}
      </Text>
    </View>
  );
}

export function BookingCardBody({ texts }: { texts: BookingCardTexts }) {
  return (
    <>
      <Row label={texts.label} value={texts.value} testID="booking-card.validity" />
      {texts.state ? (
        <>
          <Divider />
          <Row label={texts.state.label} value={texts.state.value} testID="booking-card.state" />
        </>
      ) : null}
    </>
  );
}

/** A booking as a card; the list that shows it handles taps. */
export function BookingCard({ booking, isFinished = false }: BookingCardProps) {
  const { t } = useTranslation();
  const texts = bookingCardTexts(t, booking, isFinished);
  return (
    <View bg-white marginB-s2 style={{ borderRadius: 8, borderWidth: 1, borderColor: COLORS.dividerDark }} testID={`booking-card.${booking.bookingId}`}>
      <BookingCardHeader booking={booking} texts={texts} />
      <Divider />
      <BookingCardBody texts={texts} />
    </View>
  );
}
