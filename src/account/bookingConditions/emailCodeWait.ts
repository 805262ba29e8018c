/** The wait between two e-mail code requests. */
export const EMAIL_CODE_WAIT_MS = 60_000;

/** The stored request time, or nothing for an absent or unreadable stamp. */
export function parseEmailCodeStamp(stored: string | null | undefined): number | undefined {
  if (stored === null || stored === undefined) return undefined;
  const value = Number.parseInt(stored, 10);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Whole seconds until another code may be requested, or undefined once the wait is over (the
 * count then keeps what it had). A stamp in the future, after the device clock was set back,
 * waits the full 60 s and no longer, so a wrong clock cannot lock the resend button for good.
 */
export function emailCodeSecondsLeft(latestRequest: number, now: number): number | undefined {
  const elapsed = now - latestRequest;
  if (elapsed >= EMAIL_CODE_WAIT_MS) return undefined;
  return Math.min(EMAIL_CODE_WAIT_MS / 1000, Math.ceil((EMAIL_CODE_WAIT_MS - elapsed) / 1000));
}
