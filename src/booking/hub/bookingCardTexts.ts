import type { TFunction } from 'i18next';

import { BOOKING_TYPE_CANCELED, MOBILITY_PROVIDER_NEXTBIKE, MOBILITY_PROVIDER_STADTMOBIL, MOBILITY_PROVIDER_TVX, RENTAL_STATE_FINISHED } from '@/services/constants';
import type { Booking } from '@/services/jex';
import { firstItemOf, isRefunded, itemsOf, refundDateOf, totalAmountOf } from '../common/bookingValues';

/** What a booking card says: the product lines and price of its header, the rows of its body. */
export type BookingCardTexts = {
  productLines: string[];
  price: string;
  label: string;
  value: string;
  /** The state row of a finished bike or car booking. */
  state?: { label: string; value: string };
};

const dateText = (t: TFunction, value: number | string | undefined) => (value === undefined ? '' : t('formatting.dateWithWeekdayAndYearAndTime', { value }));

function productLinesOf(t: TFunction, booking: Booking): string[] {
  const items = itemsOf(booking);
  const item = items[0];
  switch (item?.mobilityProviderNumber) {
    case MOBILITY_PROVIDER_NEXTBIKE:
      return [t('bookingCard.nextbike'), `#${item.featureName ?? ''}`];
    case MOBILITY_PROVIDER_STADTMOBIL:
      return [t('bookingCard.stadtmobil'), item.featureName ?? ''];
    default:
      return [items.length > 1 ? t('bookingCard.tvx.multipleTickets', { count: items.length }) : (item?.productName ?? '')];
  }
}

/** The state a finished bike or car booking ends in: finished before cancelled. */
export function finishedStateOf(booking: Booking): 'Finished' | 'Canceled' | '' {
  const item = firstItemOf(booking);
  if (item?.rentalState === RENTAL_STATE_FINISHED) return 'Finished';
  if (item?.bookingType === BOOKING_TYPE_CANCELED) return 'Canceled';
  return '';
}

export function bookingCardTexts(t: TFunction, booking: Booking, isFinished: boolean): BookingCardTexts {
  const item = firstItemOf(booking);
  const provider = item?.mobilityProviderNumber ?? '';
  const total = totalAmountOf(itemsOf(booking)) ?? 0;
  const texts: BookingCardTexts = {
    productLines: productLinesOf(t, booking),
    price: t('formatting.priceInEuro', { value: total }),
    label: '',
    value: '',
  };
  const interval = () =>
    item?.startTime === undefined || item.endTime === undefined ? '' : t('bookingCard.interval', { startTime: item.startTime, endTime: item.endTime });

  if (!isFinished) {
    texts.label = t('bookingCard.validity', { context: provider });
    texts.value = provider === MOBILITY_PROVIDER_TVX ? dateText(t, item?.endTime) : '';
  } else if (isRefunded(item)) {
    texts.label = t('bookingCard.refundAt');
    if (provider === MOBILITY_PROVIDER_TVX) texts.value = dateText(t, refundDateOf(item));
    else if (provider === MOBILITY_PROVIDER_NEXTBIKE) texts.value = dateText(t, item?.startTime);
  } else {
    texts.label = t('bookingCard.validityFinished', { context: provider });
    texts.value = provider === MOBILITY_PROVIDER_STADTMOBIL ? interval() : dateText(t, item?.startTime);
  }
  if (isFinished && provider !== MOBILITY_PROVIDER_TVX) {
    const state = finishedStateOf(booking);
    texts.state = { label: t('bookingCard.state'), value: state ? t('bookingCard.state', { context: state }) : '' };
  }
  return texts;
}
