/**
 * A home zone as the cards and the stop list take it: an entry of the backend's list, a ticket,
 * or the device draft, which has no `homeZoneId` and may have no price.
 */
export type HomeZoneRecord = {
  homeZone: {
    homeZoneId?: string;
    nickName?: string;
    /** Metres. */
    radius?: number;
    geoLocation?: { lat: number; lng: number };
    /** Euro cents; null in a draft saved without a price. */
    price?: number | null;
    [key: string]: unknown;
  };
  /** Epoch ms; 0 in a draft. */
  ticketValidityStart?: number;
  ticketValidityEnd?: number;
  bookingDate?: number;
  [key: string]: unknown;
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** A record whose validity starts and ends at 0 is a draft wherever zones are shown. */
export function isHomeZoneDraft(record: Pick<HomeZoneRecord, 'ticketValidityStart' | 'ticketValidityEnd'>): boolean {
  return record.ticketValidityStart === 0 && record.ticketValidityEnd === 0;
}

/** Seconds left until the end of validity; never below 0, so an ending zone does not count up. */
export function remainingValiditySeconds(ticketValidityEnd: number | undefined, now = Date.now()): number {
  return Math.max(0, ((ticketValidityEnd ?? 0) - now) / 1000);
}

/** Less than a day left: the remaining time shows as a warning. */
export function isShortValidity(ticketValidityEnd: number | undefined, now = Date.now()): boolean {
  return (ticketValidityEnd ?? 0) - now < DAY_MS;
}

/** Home-zone prices are cents; a draft saved without a price shows 0. */
export function priceInEuroOf(record: HomeZoneRecord): number {
  return (record.homeZone.price ?? 0) / 100;
}
