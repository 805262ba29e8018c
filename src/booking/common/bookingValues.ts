import { MOBILITY_PROVIDER_NEXTBIKE, MOBILITY_PROVIDER_STADTMOBIL, TVX_REFUND } from '@/services/constants';
import { featureDataOf, type Booking, type BookingItem } from '@/services/jex';
import type { InfoPriceTicket } from '@/services/qor';

// Values that several booking screens read off a booking the same way.

const isScalar = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number';

/** A member of `featureData` as display text, or nothing; a list of zones reads "100, 101". */
export function featureDataText(item: Pick<BookingItem, 'featureData'> | undefined, member: string): string | undefined {
  const value = featureDataOf(item)[member];
  if (isScalar(value)) return String(value);
  if (Array.isArray(value) && value.length > 0 && value.every(isScalar)) return value.join(', ');
  return undefined;
}

export const itemsOf = (booking: Booking | null | undefined): BookingItem[] => (Array.isArray(booking?.bookingItems) ? booking.bookingItems : []);

export const firstItemOf = (booking: Booking | null | undefined): BookingItem | undefined => itemsOf(booking)[0];

/** The provider of a booking as its first item names it ("TVX", "NextBike", "StadtMobil"). */
export const providerOf = (booking: Booking | null | undefined): string | undefined => firstItemOf(booking)?.mobilityProviderNumber;

/** The sum of the items' amounts in euros; nothing without items. */
export function totalAmountOf(items: readonly BookingItem[]): number | undefined {
  if (items.length === 0) return undefined;
  return items.reduce((sum, item) => sum + (typeof item.amount === 'number' ? item.amount : 0), 0);
}

/** A ticket counts as refunded once any of its first item's payments is a refund. */
export const isRefunded = (item: BookingItem | undefined): boolean =>
  Array.isArray(item?.payments) && item.payments.some((payment) => payment?.paymentType === TVX_REFUND);

/** When the refund went out: the refund entry's own time, not the charge's before it. */
export const refundDateOf = (item: BookingItem | undefined): number | string | undefined =>
  Array.isArray(item?.payments) ? item.payments.find((payment) => payment?.paymentType === TVX_REFUND)?.executionTime : undefined;

/** The barcode the backend sends as base64 PNG, as an image address. */
export const barcodeImageOf = (barcode: string | undefined): string => `data:image/png;base64,${barcode ?? ''}`;

/** The first offer of the price table for a product, in the table's order. */
export function offerOfProduct(tickets: Record<string, InfoPriceTicket>, productId: BookingItem['productId']): InfoPriceTicket | undefined {
  if (productId === undefined || productId === null) return undefined;
  return Object.values(tickets).find((offer) => offer.productId !== undefined && String(offer.productId) === String(productId));
}

/** Bike and car bookings have cards of their own; everything else shows as a ticket. */
export type CardKind = 'nextbike' | 'stadtmobil' | 'ticket';

export function cardKindOf(booking: Booking): CardKind {
  const provider = providerOf(booking);
  if (provider === MOBILITY_PROVIDER_NEXTBIKE) return 'nextbike';
  if (provider === MOBILITY_PROVIDER_STADTMOBIL) return 'stadtmobil';
  return 'ticket';
}
