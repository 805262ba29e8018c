import type { InfoPriceTicket, PriceConnectionResult } from '@/services/qor/types';
import { orderedEntries, TAB_ADD_ON_TICKET, TAB_DAY_TICKET, TAB_SINGLE_TICKET, type CartLine, type TicketSet, type TicketTab } from './types';

/** The tickets the selected tab would sell, with their total as the backend (or the add-on rule) gave it. */
export function ticketSetOfTab(tab: TicketTab, answer: PriceConnectionResult | undefined, addOnSet: TicketSet | undefined): TicketSet | undefined {
  const fromAnswer = (set: PriceConnectionResult['singleTickets']) => (set?.tickets && typeof set.tickets === 'object' ? { tickets: set.tickets, totalPrice: set.totalPrice } : undefined);
  if (tab === TAB_SINGLE_TICKET) return fromAnswer(answer?.singleTickets);
  if (tab === TAB_DAY_TICKET) return fromAnswer(answer?.dayTickets);
  return addOnSet;
}

/** How many cart lines an entry gives: its `amount`, or one without. */
const countOf = (amount: unknown) => (amount === undefined || amount === null ? 1 : Math.max(0, Math.floor(Number(amount)) || 0));

export type CartInput = {
  tab: TicketTab;
  offers: Record<string, InfoPriceTicket>;
  /** Of the tab's tickets: on tabs 0 and 1 only from an answer asked for the form as it is now. */
  ticketSet: TicketSet | undefined;
  /** A trip price request is running. */
  isPriceLoading: boolean;
  hasPriceFailed: boolean;
};

/**
 * One line per ticket to buy. Nothing while a price is on its way; a failed trip price empties the
 * single and day carts, while add-on tickets are priced from the offers and stay.
 */
export function cartLines({ tab, offers, ticketSet, isPriceLoading, hasPriceFailed }: CartInput): CartLine[] {
  if (isPriceLoading) return [];
  if (tab !== TAB_ADD_ON_TICKET && hasPriceFailed) return [];
  const lines: CartLine[] = [];
  for (const [ticketId, entry] of orderedEntries(ticketSet?.tickets)) {
    const { amount, ...record } = entry ?? {};
    const line: CartLine = { ...offers[ticketId], ...record, ticketId };
    for (let copy = 0; copy < countOf(amount); copy += 1) lines.push(line);
  }
  return lines;
}

export type ZoneCountFeedback = {
  /** What the single ticket form's caption shows: the zone count the backend found, as text. */
  zoneCountText: string;
  /** The zone count the form takes over, when the answer reports one. */
  zoneCountValue?: string;
};

/** On the single ticket tab a settled answer reports the trip's zone count; nothing otherwise. */
export function zoneCountFeedback(tab: TicketTab, answer: PriceConnectionResult | undefined, isPriceLoading: boolean, hasPriceFailed: boolean): ZoneCountFeedback | undefined {
  if (tab !== TAB_SINGLE_TICKET || isPriceLoading || hasPriceFailed) return undefined;
  const zoneCount = answer?.zoneCount;
  const isKnown = typeof zoneCount === 'number' && Number.isFinite(zoneCount);
  return {
    zoneCountText: isKnown ? String(zoneCount) : '',
    zoneCountValue: isKnown && zoneCount !== 0 ? String(zoneCount) : undefined,
  };
}
