import { getLocales } from 'expo-localization';

const FALLBACK_LOCALE = 'de-DE';

/** The device's preferred locale as a BCP 47 tag; German when the device names none. */
export function deviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag || FALLBACK_LOCALE;
  } catch {
    return FALLBACK_LOCALE;
  }
}
