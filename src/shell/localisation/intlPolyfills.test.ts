import { DateTime } from 'luxon';

import { createValueFormatter } from './formats';

// The phone's engine lacks plural rules, relative time words and unit number styles. Take them
// away here, load the polyfill module as the app does, and check the formats still come out right.
const intl = Intl as unknown as Record<string, unknown>;
const saved = { PluralRules: intl.PluralRules, RelativeTimeFormat: intl.RelativeTimeFormat, Locale: intl.Locale, NumberFormat: intl.NumberFormat };

function withoutUnitStyle(Native: typeof Intl.NumberFormat) {
  const Limited = function (locales?: string | string[], options?: Intl.NumberFormatOptions) {
    if (options?.style === 'unit') throw new RangeError('unit style unsupported');
    return new Native(locales, options);
  } as unknown as typeof Intl.NumberFormat;
  Limited.supportedLocalesOf = Native.supportedLocalesOf;
  return Limited;
}

beforeAll(() => {
  delete intl.PluralRules;
  delete intl.RelativeTimeFormat;
  delete intl.Locale;
  intl.NumberFormat = withoutUnitStyle(Intl.NumberFormat);
  jest.isolateModules(() => {
    // A fresh load, so each polyfill checks this engine again.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./intlPolyfills');
  });
});

afterAll(() => {
  for (const [name, value] of Object.entries(saved)) {
    Object.defineProperty(Intl, name, { value, writable: true, configurable: true });
  }
});

it('installs what the engine lacks, with German and English data', () => {
  expect(new Intl.PluralRules('de').select(1)).toBe('one');
  expect(new Intl.PluralRules('de').select(0)).toBe('other');
  const format = createValueFormatter({ locale: 'de-DE', durationPhrase: (value) => value });
  const normalise = (value: unknown) => String(value).replace(/[\u00a0\u202f]/g, ' ');
  expect(normalise(format(129600, 'durationInDaysHoursOrMinutesLong'))).toBe('2 Tage');
  expect(normalise(format(1234, 'distanceInKilometersOrMeters'))).toBe('1,2 km');
  expect(normalise(format(1.4, 'priceInEuro'))).toBe('1,40 €');
  expect(format(DateTime.now().plus({ days: 1 }).toMillis(), 'relativeDateOrDateWithWeekday')).toBe('morgen');
});
