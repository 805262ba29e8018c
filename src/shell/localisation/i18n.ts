import './intlPolyfills';

import { createInstance, type FormatterModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { defaultPlatformConfig } from '@/services/config/defaultPlatformConfig';
import { deviceLocale } from './deviceLocale';
import { createValueFormatter, dateLibrary } from './formats';
import commonDe from './locales/de/common.json';
import formattingDeJson from './locales/de/formatting.json';
import commonEn from './locales/en/common.json';
import formattingEnJson from './locales/en/formatting.json';

/** The one text catalogue of the app. German is the only language in use: no language is ever
 * set or detected, so every lookup resolves through the fallback "de". */
export const i18n = createInstance();

/**
 * Formats one value by the name of a format, in the device's locale (not the catalogue's
 * language: weekday names, day words and number layout follow the phone, the texts stay German).
 * An unknown name gives the value back; a value of the wrong kind is logged and given back.
 */
export const format = createValueFormatter({
  locale: deviceLocale(),
  durationPhrase: (value, context) => i18n.t('formatting.duration', { value, context }),
});

/** The event of the text catalogue once the date formats can be used. */
const DATE_LIBRARY_IN = 'dateLibraryIn';

const formatter: FormatterModule = {
  type: 'formatter',
  init: () => undefined,
  add: () => undefined,
  addCached: () => undefined,
  format: (value, formatName) => format(value, formatName) as string,
};

// The provider texts come from the built-in configuration document once, at load time; a served
// document never changes them.
const externalDe = defaultPlatformConfig.i18next.de.external;
const externalEn = (defaultPlatformConfig.i18next.en as { external?: Record<string, unknown> }).external ?? {};

i18n
  .use(initReactI18next)
  .use(formatter)
  .init({
    initAsync: false,
    resources: {
      de: { common: { ...commonDe, ...formattingDeJson }, external: externalDe },
      en: { common: { ...commonEn, ...formattingEnJson }, external: externalEn },
    },
    fallbackLng: 'de',
    supportedLngs: ['de', 'en'],
    ns: ['common', 'external'],
    defaultNS: 'common',
    interpolation: { escapeValue: false },
    // Every text on screen is drawn again once the date library is in (see `dateLibrary`).
    react: { useSuspense: false, bindI18n: `languageChanged ${DATE_LIBRARY_IN}` },
  })
  .catch(() => undefined);

dateLibrary.subscribe(() => i18n.emit(DATE_LIBRARY_IN));
