import type { BookingItem } from '@/services/jex';
import type { InfoPriceTicket } from '@/services/qor';
import { barcodeImageOf, featureDataText, offerOfProduct, totalAmountOf } from '../common/bookingValues';

/** What the ticket screen shows of a booking's items and the price table. */
export type TicketValues = {
  start?: number;
  end?: number;
  productNames: string[];
  /** Euros; absent without items. */
  price?: number;
  barcodeImages: string[];
  departureName?: string;
  departureCity?: string;
  departureZone?: string;
  matchingOffer?: InfoPriceTicket;
  zoneCount?: number;
  productInfo?: string;
};

/**
 * Item 0 gives the validity, the departure and the offer; every item adds a product name, an
 * amount and a barcode, so a booking of several tickets shows one period and several codes.
 */
export function ticketValuesOf(items: readonly BookingItem[] | undefined, tickets: Record<string, InfoPriceTicket>): TicketValues {
  const list = items ?? [];
  const ticketItem: BookingItem = list[0] ?? {};
  const matchingOffer = offerOfProduct(tickets, ticketItem.productId);
  const zones = Array.isArray(matchingOffer?.tariffZones) ? matchingOffer.tariffZones.filter((zone) => typeof zone === 'number') : [];
  return {
    start: ticketItem.startTime,
    end: ticketItem.endTime,
    productNames: list.map((item) => item.productName ?? ''),
    price: totalAmountOf(list),
    barcodeImages: list.map((item) => barcodeImageOf(item.barcode)),
    departureName: ticketItem.featureName,
    departureCity: featureDataText(ticketItem, 'city'),
    departureZone: featureDataText(ticketItem, 'zone'),
    matchingOffer,
    zoneCount: matchingOffer ? Math.max(1, ...zones) : undefined,
    productInfo: matchingOffer?.additionalInformation,
  };
}

const COUNT_UP_LIMIT_SECONDS = 120;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The count-up under the remaining time: "mm:ss" while below two minutes (a start that lies ahead
 * included, written with a minus), nothing from two minutes on. No count-up counts as 0.
 */
export function countUpText(countUpSeconds: number | undefined): string {
  const seconds = countUpSeconds ?? 0;
  if (seconds >= COUNT_UP_LIMIT_SECONDS) return '';
  const whole = Math.trunc(seconds);
  const magnitude = Math.abs(whole);
  return `${whole < 0 ? '-' : ''}${twoDigits(Math.floor(magnitude / 60))}:${twoDigits(magnitude % 60)}`;
}

/** The public transport ticket warns in its last 15 minutes. */
export const TICKET_WARNING_MS = 15 * 60 * 1000;
/** The home-zone ticket warns in its last 24 hours. */
export const HOME_ZONE_WARNING_MS = 24 * 60 * 60 * 1000;

export const isShortValidity = (end: number | undefined, now: number, thresholdMs: number): boolean => end !== undefined && end - now < thresholdMs;

/** Seconds left until `end`, or nothing without an end. */
export const remainingSecondsOf = (end: number | undefined, now: number): number | undefined => (end === undefined ? undefined : (end - now) / 1000);
