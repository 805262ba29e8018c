/** The day of `base` at the given time of day, moved down onto the minute grid. */
export function atTimeOfDay(base: Date, hours: number, minutes: number, minuteInterval: number): Date {
  const next = new Date(base);
  next.setHours(hours, Math.floor(minutes / minuteInterval) * minuteInterval, 0, 0);
  return next;
}

/** Every selectable time of one day, as minutes after midnight. */
export const timesOfDay = (minuteInterval: number): number[] => Array.from({ length: (24 * 60) / minuteInterval }, (_, index) => index * minuteInterval);

const pad = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" of minutes after midnight. */
export const clockText = (minutesOfDay: number) => `${pad(Math.floor(minutesOfDay / 60))}:${pad(minutesOfDay % 60)}`;
