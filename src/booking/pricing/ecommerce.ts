import { ticketEcommerceItem, type EcommerceItem } from '@/services/matomo';
import { orderedEntries, type TicketSet } from './types';

/** The analytics products of a ticket set: one per ticket id, with its count as quantity. */
export function ecommerceProducts(ticketSet: TicketSet | undefined): EcommerceItem[] {
  return orderedEntries(ticketSet?.tickets).map(([ticketId, entry]) => ticketEcommerceItem(ticketId, entry ?? {}));
}
