import type { PublicTransportBookingParams } from '@/navigation/types';
import type { InfoPriceTicket } from '@/services/qor/types';

/** The ticket tabs of the purchase: single, day and add-on tickets. */
export const TAB_SINGLE_TICKET = 0;
export const TAB_DAY_TICKET = 1;
export const TAB_ADD_ON_TICKET = 2;
export type TicketTab = typeof TAB_SINGLE_TICKET | typeof TAB_DAY_TICKET | typeof TAB_ADD_ON_TICKET;

/** The purchase form as the price rules read it. */
export type PricingForm = Pick<
  PublicTransportBookingParams,
  | 'departureStopId'
  | 'departureStopOperator'
  | 'departureStopTariffzone'
  | 'arrivalStopId'
  | 'arrivalStopOperator'
  | 'arrivalStopTariffzone'
  | 'singleTicketZoneCountValue'
  | 'dayTicketValidityAreaValue'
  | 'addOnTicketTypeValue'
  | 'adultTravelers'
  | 'childTravelers'
>;

/** An entry of a ticket set: a ticket record and how many of it. */
export type TicketSetEntry = Partial<InfoPriceTicket> & { amount?: number };

/** Tickets by ticket id, with their total in euros. */
export type TicketSet = { tickets: Record<string, TicketSetEntry>; totalPrice?: number };

/** One ticket of the cart: the offer overlaid by the priced record, under its ticket id. */
export type CartLine = Partial<InfoPriceTicket> & { ticketId: string };

/** A value counts as given unless it is absent, null or the empty text. */
export const isSet = <T>(value: T | null | undefined | ''): value is T => value !== undefined && value !== null && value !== '';

/**
 * The entries of a ticket map in the order the cart shows them: ticket ids that are whole numbers
 * first, ascending, then the others in their own order.
 */
export function orderedEntries<T>(map: Record<string, T> | undefined | null): [string, T][] {
  if (!map || typeof map !== 'object') return [];
  const entries = Object.entries(map);
  const isWhole = (key: string) => /^(0|[1-9]\d*)$/.test(key);
  const whole = entries.filter(([key]) => isWhole(key)).sort(([a], [b]) => Number(a) - Number(b));
  return [...whole, ...entries.filter(([key]) => !isWhole(key))];
}
