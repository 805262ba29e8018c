import { atTimeOfDay, clockText, timesOfDay } from './timeSteps';

describe('times on a minute grid', () => {
  const base = new Date(2026, 11, 28, 8, 45, 12, 500);
  it.each([
    [10, 17, 30, '10:00'],
    [10, 30, 30, '10:30'],
    [23, 59, 30, '23:30'],
    [0, 0, 30, '00:00'],
    [7, 44, 15, '07:30'],
  ])('%i:%i on a %i-minute grid is %s, on the same day, seconds cleared', (hours, minutes, step, shown) => {
    const result = atTimeOfDay(base, hours, minutes, step);
    expect(clockText(result.getHours() * 60 + result.getMinutes())).toBe(shown);
    expect([result.getFullYear(), result.getMonth(), result.getDate(), result.getSeconds(), result.getMilliseconds()]).toEqual([2026, 11, 28, 0, 0]);
  });

  it('offers every half hour of a day once', () => {
    const times = timesOfDay(30).map(clockText);
    expect(times).toHaveLength(48);
    expect([times[0], times[1], times[47]]).toEqual(['00:00', '00:30', '23:30']);
  });
});
