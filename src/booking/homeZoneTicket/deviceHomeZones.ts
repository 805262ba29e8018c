import { useContext, useEffect, useState } from 'react';
import * as z from 'zod/mini';

import type { AsyncState } from '@/services/asyncState';
import { JexContext, type HomeZoneListItem, type HomeZoneTicket } from '@/services/jex';
import { homeZoneTicketSchema } from '@/services/jex/booking/schemas';

/** The zones of a list that carry a whole ticket (barcode and all), read with those members checked. */
export function homeZoneTicketsOf(list: readonly HomeZoneListItem[]): HomeZoneTicket[] {
  return list.flatMap((item) => {
    const checked = z.safeParse(homeZoneTicketSchema, item);
    return checked.success ? [checked.data] : [];
  });
}

/** A refusal (4xx) is the backend's answer; anything else (no network, no client, a 5xx) is none. */
function hasAnswered(state: AsyncState<unknown>): boolean {
  if (state.value !== undefined) return true;
  const status = (state.error as { status?: unknown } | undefined)?.status;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/**
 * The home-zone tickets the device kept that are valid now, read while the backend has given no
 * answer (also while it is still asked), so a bought zone shows at an inspection in a tunnel.
 */
function useKeptHomeZoneTickets(state: AsyncState<unknown>): HomeZoneTicket[] | undefined {
  const { getHomeZoneTicketsFromCache } = useContext(JexContext);
  const [kept, setKept] = useState<HomeZoneTicket[] | undefined>(undefined);
  const isNeeded = !hasAnswered(state);
  useEffect(() => {
    if (!isNeeded) return;
    let isLive = true;
    void getHomeZoneTicketsFromCache().then((tickets) => {
      const now = Date.now();
      if (isLive) setKept(tickets.filter((ticket) => (ticket.ticketValidityStart ?? 0) <= now && (ticket.ticketValidityEnd ?? 0) >= now));
    });
    return () => {
      isLive = false;
    };
  }, [isNeeded, getHomeZoneTicketsFromCache]);
  return isNeeded ? kept : undefined;
}

/**
 * The user's active home zones: the backend's list when it has one, which the device then keeps;
 * without an answer the tickets the device kept.
 */
export function useActiveHomeZonesWithDeviceCopy(list: AsyncState<HomeZoneListItem[] | undefined>): HomeZoneListItem[] | undefined {
  const { resetHomeZoneTicketCache } = useContext(JexContext);
  const fresh = Array.isArray(list.value) ? list.value : undefined;
  useEffect(() => {
    if (fresh) void resetHomeZoneTicketCache(homeZoneTicketsOf(fresh));
  }, [fresh, resetHomeZoneTicketCache]);
  const kept = useKeptHomeZoneTickets(list);
  return fresh ?? kept;
}

/** The user's current home-zone ticket, or without an answer the newest one the device kept. */
export function useCurrentHomeZoneTicketWithDeviceCopy(ticket: AsyncState<HomeZoneTicket | undefined>): HomeZoneTicket | undefined {
  const kept = useKeptHomeZoneTickets(ticket);
  return ticket.value ?? kept?.slice().sort((a, b) => (b.bookingDate ?? 0) - (a.bookingDate ?? 0))[0];
}
