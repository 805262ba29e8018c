import { HOMEZONE } from '@/services/constants';
import type { Booking, BookingItem, HomeZoneListItem } from '@/services/jex';
import type { InfoPriceTicket } from '@/services/qor';
import { firstItemOf, isRefunded, itemsOf, offerOfProduct, refundDateOf, totalAmountOf } from '../common/bookingValues';
import { finishedStateOf } from '../hub/bookingCardTexts';

/** "homezone", or the provider of the booking ("TVX", "NextBike", "StadtMobil"); absent for nothing found. */
export type FinishedKind = typeof HOMEZONE | string | undefined;

export type FinishedDetailValues = {
  kind: FinishedKind;
  /** Euros: a home zone's price (kept in cents), else item 0's amount. */
  price?: number;
  /** Euros, all items. */
  total?: number;
  start?: number;
  end?: number;
  isRefunded: boolean;
  refundDate?: number | string;
  /** Of a booking only: "Finished", "Canceled" or the empty text. */
  state?: string;
  /** Each ticket of a ticket booking with the offer that names its own product, and its own price in euros. */
  tickets: { item: BookingItem; offer?: InfoPriceTicket; price?: number }[];
};

/** The receipt of one finished home zone or booking, as the list held it when it was pressed. */
export function finishedDetailValuesOf(homeZone: HomeZoneListItem | undefined, booking: Booking | undefined, tickets: Record<string, InfoPriceTicket>): FinishedDetailValues {
  if (homeZone) {
    const cents = homeZone.homeZone.price;
    return {
      kind: HOMEZONE,
      price: typeof cents === 'number' ? cents / 100 : undefined,
      start: homeZone.ticketValidityStart,
      end: homeZone.ticketValidityEnd,
      isRefunded: false,
      tickets: [],
    };
  }
  const item = firstItemOf(booking);
  return {
    kind: item?.mobilityProviderNumber,
    price: item?.amount,
    total: totalAmountOf(itemsOf(booking)),
    start: item?.startTime,
    end: item?.endTime,
    isRefunded: isRefunded(item),
    refundDate: refundDateOf(item),
    state: booking ? finishedStateOf(booking) : undefined,
    tickets: itemsOf(booking).map((ticket) => ({ item: ticket, offer: offerOfProduct(tickets, ticket.productId), price: ticket.amount })),
  };
}

/** The buyer of a home zone: the signed-in user's given and family name, without a blank for a missing one. */
export const customerNameOf = (userInfo: { given_name?: string; family_name?: string } | null | undefined): string =>
  [userInfo?.given_name, userInfo?.family_name].filter((name) => typeof name === 'string' && name !== '').join(' ');
