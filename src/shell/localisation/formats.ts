import type { DateTime, Interval } from 'luxon';

import { lateModule } from '../lateModule';

// The named value formats that texts use as "{{value, formatName}}". Locale-dependent parts
// (weekday abbreviations, day words, unit words, grouping, currency layout) follow the locale the
// formatter is made for; the fixed parts of each pattern stay as they are.

export const FORMAT_NAMES = [
  'dateWithWeekdayAndYearAndTime',
  'dateWithWeekdayAndTime',
  'dateWithWeekday',
  'dateWithYear',
  'time',
  'relativeDateOrDateWithWeekdayAndTime',
  'relativeDateOrDateWithWeekday',
  'durationFromNow',
  'interval',
  'durationInMinutes',
  'durationInDaysHoursOrMinutes',
  'durationInDaysHoursOrMinutesShort',
  'durationInDaysHoursOrMinutesLong',
  'distanceInKilometersOrMeters',
  'priceInEuro',
  'massInKilogram',
] as const;

export type FormatName = (typeof FORMAT_NAMES)[number];

/** A date as callers hand it in: a date object, epoch milliseconds or an ISO 8601 text. */
export type DateInput = Date | number | string | DateTime;
/** An interval as callers hand it in: a luxon interval or any object with a start and an end. */
export type IntervalInput = Interval | { start: DateInput; end: DateInput };

/** Looks up `formatting.duration` with a context ("past" or "future"); used by `durationFromNow`. */
export type DurationPhrase = (value: string, context: 'past' | 'future') => string;

export type ValueFormatterOptions = {
  locale: string;
  durationPhrase: DurationPhrase;
  now?: () => number;
  /** Gets one line per failed format; release builds get it without the value. */
  warn?: (message: string) => void;
  /** Whether the warning may name the value (never in release builds: values can be personal). */
  isDebug?: boolean;
};

export type ValueFormatter = (value: unknown, formatName: string | undefined) => unknown;

/** A failure that names no value, so it can be logged in any build. */
class FormatError extends Error {}

/**
 * The date library behind every date and duration format. The first frame formats no date, so it
 * is not in the start-up bundle: it comes with the kit (`loadKit`), before any screen or dialog
 * past the first frame is drawn.
 */
export const dateLibrary = lateModule(() => import('./dateLibraryEntry'));

/** A date or duration asked for before the date library is in. */
class DateLibraryMissing extends Error {}

function luxon() {
  const library = dateLibrary.current();
  if (library) return library;
  dateLibrary.load().catch(() => undefined);
  throw new DateLibraryMissing();
}

const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_DAY = 86400;
const WEEK_MS = 7 * 24 * 3600 * 1000;

const isFormatName = (name: string): name is FormatName => (FORMAT_NAMES as readonly string[]).includes(name);

function toNumber(value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value)) throw new FormatError('expected a number');
  return value;
}

export function createValueFormatter({
  locale,
  durationPhrase,
  now = Date.now,
  warn = defaultWarn,
  isDebug = typeof __DEV__ !== 'undefined' && __DEV__,
}: ValueFormatterOptions): ValueFormatter {
  const numberFormats = new Map<string, Intl.NumberFormat>();
  const numberFormat = (options: Intl.NumberFormatOptions) => {
    const key = JSON.stringify(options);
    let cached = numberFormats.get(key);
    if (!cached) {
      cached = new Intl.NumberFormat(locale, options);
      numberFormats.set(key, cached);
    }
    return cached;
  };

  const nowDateTime = () => luxon().DateTime.fromMillis(now()).setLocale(locale);

  function toDateTime(value: unknown): DateTime {
    const { DateTime } = luxon();
    let dateTime: DateTime;
    if (DateTime.isDateTime(value)) dateTime = value;
    else if (value instanceof Date) dateTime = DateTime.fromJSDate(value);
    else if (typeof value === 'number') dateTime = DateTime.fromMillis(value);
    else if (typeof value === 'string') dateTime = DateTime.fromISO(value);
    else throw new FormatError('expected a date, epoch milliseconds or an ISO 8601 text');
    if (!dateTime.isValid) throw new FormatError('not a valid date');
    return dateTime.setLocale(locale);
  }

  const pattern = (value: unknown, fmt: string) => toDateTime(value).toFormat(fmt);

  /** "heute" or "morgen" in the locale's words, or nothing for any other day. */
  function relativeDay(value: unknown): string | undefined {
    const date = toDateTime(value);
    const today = nowDateTime();
    if (!date.hasSame(today, 'day') && !date.hasSame(today.plus({ days: 1 }), 'day')) return undefined;
    return date.toRelativeCalendar({ base: today, unit: 'days', locale }) ?? undefined;
  }

  const seconds = (value: unknown) => luxon().Duration.fromMillis(toNumber(value) * 1000);

  const durationInMinutes = (value: unknown) => seconds(value).toFormat("m 'min'");

  function durationInDaysHoursOrMinutes(value: unknown): string {
    const total = toNumber(value);
    if (total >= SECONDS_PER_DAY) return seconds(total).toFormat("d 'd' h 'h'");
    if (total >= SECONDS_PER_HOUR) return seconds(total).toFormat("h 'h' m");
    return durationInMinutes(total);
  }

  function durationInDaysHoursOrMinutesLong(value: unknown): string {
    const total = toNumber(value);
    // Intl rounds half away from zero ("halfExpand") when it drops the fraction digits.
    const longUnit = (amount: number, unit: 'day' | 'hour' | 'minute') =>
      numberFormat({ style: 'unit', unit, unitDisplay: 'long', maximumFractionDigits: 0 }).format(amount);
    if (total >= SECONDS_PER_DAY) return longUnit(total / SECONDS_PER_DAY, 'day');
    if (total >= 3 * SECONDS_PER_HOUR) return longUnit(total / SECONDS_PER_HOUR, 'hour');
    return longUnit(total / SECONDS_PER_MINUTE, 'minute');
  }

  function toInterval(value: unknown): { start: DateTime; end: DateTime } {
    if (luxon().Interval.isInterval(value)) {
      if (!value.isValid || !value.start || !value.end) throw new FormatError('not a valid interval');
      return { start: value.start.setLocale(locale), end: value.end.setLocale(locale) };
    }
    if (typeof value === 'object' && value !== null && 'start' in value && 'end' in value) {
      return { start: toDateTime(value.start), end: toDateTime(value.end) };
    }
    throw new FormatError('expected an interval with a start and an end');
  }

  function interval(value: unknown): string {
    const { start, end } = toInterval(value);
    const current = nowDateTime();
    let startPattern = '';
    if (!start.hasSame(current, 'day')) startPattern += 'ccc, ';
    if (start.toMillis() - current.toMillis() >= WEEK_MS) startPattern += 'dd.LL., ';
    startPattern += 'HH:mm';
    const endPattern = `${end.hasSame(start, 'day') ? '' : 'ccc, '}HH:mm`;
    return `${start.toFormat(startPattern)} – ${end.toFormat(endPattern)}`;
  }

  const formats: Record<FormatName, (value: unknown) => string> = {
    dateWithWeekdayAndYearAndTime: (value) => pattern(value, 'ccc, dd.LL.yyyy, HH:mm'),
    dateWithWeekdayAndTime: (value) => pattern(value, 'ccc, dd.LL., HH:mm'),
    dateWithWeekday: (value) => pattern(value, 'ccc, dd.LL.'),
    dateWithYear: (value) => pattern(value, 'dd.LL.yyyy'),
    time: (value) => pattern(value, 'HH:mm'),
    relativeDateOrDateWithWeekdayAndTime: (value) => {
      const day = relativeDay(value);
      return day ? `${day}, ${pattern(value, 'HH:mm')}` : pattern(value, 'ccc, dd.LL., HH:mm');
    },
    relativeDateOrDateWithWeekday: (value) => relativeDay(value) ?? pattern(value, 'ccc, dd.LL.'),
    durationFromNow: (value) => {
      const difference = (toDateTime(value).toMillis() - now()) / 1000;
      return durationPhrase(durationInDaysHoursOrMinutes(Math.abs(difference)), difference < 0 ? 'past' : 'future');
    },
    interval,
    durationInMinutes,
    durationInDaysHoursOrMinutes,
    durationInDaysHoursOrMinutesShort: (value) =>
      toNumber(value) < SECONDS_PER_HOUR ? seconds(value).toFormat('m') : durationInDaysHoursOrMinutes(value),
    durationInDaysHoursOrMinutesLong,
    distanceInKilometersOrMeters: (value) => {
      const metres = toNumber(value);
      if (metres >= 10000) return numberFormat({ style: 'unit', unit: 'kilometer', maximumFractionDigits: 0 }).format(metres / 1000);
      if (metres >= 1000) return numberFormat({ style: 'unit', unit: 'kilometer', maximumFractionDigits: 1 }).format(metres / 1000);
      return numberFormat({ style: 'unit', unit: 'meter', maximumFractionDigits: 0 }).format(metres);
    },
    priceInEuro: (value) => numberFormat({ style: 'currency', currency: 'EUR' }).format(toNumber(value)),
    massInKilogram: (value) =>
      numberFormat({ style: 'unit', unit: 'kilogram', maximumFractionDigits: 3 }).format(toNumber(value)),
  };

  return (value, formatName) => {
    if (!formatName || !isFormatName(formatName)) return value;
    try {
      return formats[formatName](value);
    } catch (error) {
      // No date rather than a wrong one: the texts are drawn again once the library is in (i18n.ts).
      if (error instanceof DateLibraryMissing) {
        warn(`Format ${formatName} was asked before the date library was in`);
        return '';
      }
      const reason = error instanceof FormatError ? error.message : 'unexpected failure';
      warn(
        isDebug
          ? `Format ${formatName} failed for ${describe(value)}: ${String(error)}`
          : `Format ${formatName} failed: ${reason}`,
      );
      return value;
    }
  };
}

function describe(value: unknown): string {
  try {
    return `${typeof value} ${JSON.stringify(value)}`;
  } catch {
    return typeof value;
  }
}

function defaultWarn(message: string) {
  console.warn(message);
}
