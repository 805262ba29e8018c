const FALLBACK_LOCALE = 'de-DE';

/**
 * The browser's preferred locale as a BCP 47 tag; German when it names none. Read from the
 * navigator itself: the localisation module's list formats a number in every listed locale
 * first, which costs the start-up a good while and tells nothing more.
 */
export function deviceLocale(): string {
  const scope = globalThis as { navigator?: { languages?: readonly string[]; language?: string } };
  return scope.navigator?.languages?.[0] || scope.navigator?.language || FALLBACK_LOCALE;
}
