import { useCallback, useEffect, useState } from 'react';

import { isShortValidity } from './ticketValues';

/**
 * The time the ticket is drawn at: taken when the screen opens, again every second while
 * `isTicking`, and whenever `refresh` is called. Each new time redraws the screen.
 */
export function useTicketClock(isTicking: boolean) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!isTicking) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [isTicking]);
  const refresh = useCallback(() => setNow(Date.now()), []);
  return { now, refresh };
}

/** Seconds since the start of validity; negative before it, absent without a start. */
export const countUpOf = (start: number | undefined, now: number): number | undefined => (start === undefined ? undefined : (now - start) / 1000);

/**
 * Whether the remaining validity warns: decided when first drawn and again only for a new end, so
 * a ticket that passes the mark while shown keeps its colour.
 */
export function useShortValidity(end: number | undefined, now: number, thresholdMs: number): boolean {
  const [decided, setDecided] = useState(() => ({ end, isShort: isShortValidity(end, now, thresholdMs) }));
  if (decided.end !== end) {
    const next = { end, isShort: isShortValidity(end, now, thresholdMs) };
    setDecided(next);
    return next.isShort;
  }
  return decided.isShort;
}
