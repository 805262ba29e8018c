import { DateTime, Interval } from 'luxon';

import { createValueFormatter } from './formats';

// Tuesday, 10 March 2026, 12:00 in Berlin.
const NOW = DateTime.fromISO('2026-03-10T12:00:00', { zone: 'Europe/Berlin' });
const at = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Berlin' }).toMillis();
const inMinutes = (minutes: number) => NOW.plus({ minutes }).toMillis();

const normalise = (value: unknown) => (typeof value === 'string' ? value.replace(/[\u00a0\u202f]/g, ' ') : value);

function formatter(locale = 'de-DE') {
  const warnings: string[] = [];
  const format = createValueFormatter({
    locale,
    now: () => NOW.toMillis(),
    durationPhrase: (value, context) => (context === 'past' ? `vor ${value}` : `in ${value}`),
    warn: (message) => warnings.push(message),
    isDebug: false,
  });
  return { format: (value: unknown, name: string) => normalise(format(value, name)), warnings };
}

describe('value formats (de-DE, Europe/Berlin)', () => {
  const { format } = formatter();

  it.each([
    ['durationInDaysHoursOrMinutes', 3599, '59 min'],
    ['durationInDaysHoursOrMinutes', 3600, '1 h 0'],
    ['durationInDaysHoursOrMinutes', 86399, '23 h 59'],
    ['durationInDaysHoursOrMinutes', 86400, '1 d 0 h'],
    ['durationInDaysHoursOrMinutes', 93784, '1 d 2 h'],
    ['durationInDaysHoursOrMinutesShort', 1500, '25'],
    ['durationInDaysHoursOrMinutesShort', 5400, '1 h 30'],
    ['durationInDaysHoursOrMinutesLong', 10799, '180 Minuten'],
    ['durationInDaysHoursOrMinutesLong', 10800, '3 Stunden'],
    ['durationInDaysHoursOrMinutesLong', 86399, '24 Stunden'],
    ['durationInDaysHoursOrMinutesLong', 129600, '2 Tage'],
    ['durationInDaysHoursOrMinutesLong', 60, '1 Minute'],
    ['durationInMinutes', 150, '2 min'],
    ['durationInMinutes', 59, '0 min'],
    ['distanceInKilometersOrMeters', 999, '999 m'],
    ['distanceInKilometersOrMeters', 999.6, '1.000 m'],
    ['distanceInKilometersOrMeters', 1000, '1 km'],
    ['distanceInKilometersOrMeters', 1234, '1,2 km'],
    ['distanceInKilometersOrMeters', 9960, '10 km'],
    ['distanceInKilometersOrMeters', 15500, '16 km'],
    ['priceInEuro', 1.4, '1,40 €'],
    ['priceInEuro', 1234.5, '1.234,50 €'],
    ['massInKilogram', 1.23456, '1,235 kg'],
  ])('%s of %p gives %p', (name, value, expected) => {
    expect(format(value, name)).toBe(expected);
  });

  it.each([
    ['dateWithWeekdayAndYearAndTime', at('2026-03-05T08:05'), 'Do., 05.03.2026, 08:05'],
    ['dateWithWeekdayAndTime', at('2026-03-05T08:05'), 'Do., 05.03., 08:05'],
    ['dateWithWeekday', at('2026-03-05T08:05'), 'Do., 05.03.'],
    ['dateWithYear', '2026-03-05T08:05:00+01:00', '05.03.2026'],
    ['time', new Date(at('2026-03-05T23:59')), '23:59'],
    ['relativeDateOrDateWithWeekday', at('2026-03-10T23:00'), 'heute'],
    ['relativeDateOrDateWithWeekday', at('2026-03-11T00:30'), 'morgen'],
    ['relativeDateOrDateWithWeekday', at('2026-03-12T09:00'), 'Do., 12.03.'],
    ['relativeDateOrDateWithWeekday', at('2026-03-09T09:00'), 'Mo., 09.03.'],
    ['relativeDateOrDateWithWeekdayAndTime', at('2026-03-11T07:15'), 'morgen, 07:15'],
    ['relativeDateOrDateWithWeekdayAndTime', at('2026-03-13T07:15'), 'Fr., 13.03., 07:15'],
  ])('%s of %p gives %p', (name, value, expected) => {
    // Weekday abbreviations are the locale's own; compare without the abbreviation point.
    expect(String(format(value, name)).replace(/^(\p{L}+)\.,/u, '$1,')).toBe(expected.replace(/^(\p{L}+)\.,/u, '$1,'));
  });

  it.each([
    ['90 minutes and 30 seconds ahead', inMinutes(90.5), 'in 1 h 30'],
    ['5 minutes ago', inMinutes(-5), 'vor 5 min'],
    ['exactly now', inMinutes(0), 'in 0 min'],
    ['30 seconds ago', inMinutes(-0.5), 'vor 0 min'],
  ])('durationFromNow %s gives %p', (_name, value, expected) => {
    expect(format(value, 'durationFromNow')).toBe(expected);
  });

  const interval = (startIso: string, endIso: string) =>
    Interval.fromDateTimes(DateTime.fromMillis(at(startIso)), DateTime.fromMillis(at(endIso)));
  const weekday = (iso: string) => DateTime.fromMillis(at(iso)).setLocale('de-DE').toFormat('ccc');

  it.each([
    ['today', interval('2026-03-10T14:30', '2026-03-10T15:10'), '14:30 – 15:10'],
    ['three days ahead', interval('2026-03-13T14:30', '2026-03-13T15:10'), `${weekday('2026-03-13T12:00')}, 14:30 – 15:10`],
    ['eight days ahead', interval('2026-03-18T14:30', '2026-03-18T15:10'), `${weekday('2026-03-18T12:00')}, 18.03., 14:30 – 15:10`],
    ['over midnight', interval('2026-03-10T23:30', '2026-03-11T00:20'), `23:30 – ${weekday('2026-03-11T12:00')}, 00:20`],
    ['as a plain object', { start: at('2026-03-10T14:30'), end: new Date(at('2026-03-10T15:10')) }, '14:30 – 15:10'],
  ])('interval %s', (_name, value, expected) => {
    expect(format(value, 'interval')).toBe(expected);
  });

  it('gives the value back for a name it does not know, without a warning', () => {
    const { format: unknown, warnings } = formatter();
    expect(unknown(12.5, 'priceInDollar')).toBe(12.5);
    expect(warnings).toEqual([]);
  });

  it.each([
    ['a text as price', 'zwölf', 'priceInEuro'],
    ['a boolean as time', true, 'time'],
    ['a number as interval', 5, 'interval'],
    ['an unparsable date text', 'gestern', 'dateWithYear'],
    ['a text as duration', '60', 'durationInMinutes'],
  ])('warns once and gives the value back for %s', (_name, value, name) => {
    const { format: checked, warnings } = formatter();
    expect(checked(value, name)).toBe(value);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(name);
  });

  it('names the value in warnings only in debug builds', () => {
    const messages: string[] = [];
    const options = { locale: 'de-DE', durationPhrase: (v: string) => v, warn: (m: string) => messages.push(m) };
    createValueFormatter({ ...options, isDebug: false })('anna@example.com', 'priceInEuro');
    createValueFormatter({ ...options, isDebug: true })('anna@example.com', 'priceInEuro');
    expect(messages[0]).not.toContain('anna@example.com');
    expect(messages[1]).toContain('anna@example.com');
  });
});

describe('value formats on an English device', () => {
  const { format } = formatter('en-US');

  it.each([
    ['distanceInKilometersOrMeters', 1234, '1.2 km'],
    ['priceInEuro', 1.4, '€1.40'],
    ['relativeDateOrDateWithWeekday', at('2026-03-10T18:00'), 'today'],
    ['relativeDateOrDateWithWeekday', at('2026-03-11T18:00'), 'tomorrow'],
    ['dateWithWeekday', at('2026-03-12T18:00'), 'Thu, 12.03.'],
    ['durationInDaysHoursOrMinutesLong', 129600, '2 days'],
  ])('%s of %p gives %p', (name, value, expected) => {
    expect(format(value, name)).toBe(expected);
  });
});
