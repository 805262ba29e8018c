import { emailCodeSecondsLeft, parseEmailCodeStamp } from './emailCodeWait';

const NOW = 1_750_000_000_000;

describe('the wait before another e-mail code', () => {
  it.each<[string, string | null, number | undefined]>([
    ['30 s ago', String(NOW - 30_000), 30],
    ['59.5 s ago', String(NOW - 59_500), 1],
    ['just now', String(NOW), 60],
    ['60 s ago', String(NOW - 60_000), undefined],
    ['an hour ago', String(NOW - 3_600_000), undefined],
    ['in the future (clock set back)', String(NOW + 3_600_000), 60],
    ['not a number', 'gestern', undefined],
    ['no stamp', null, undefined],
  ])('a stamp %s waits %p s', (_name, stored, seconds) => {
    const stamp = parseEmailCodeStamp(stored);
    expect(stamp === undefined ? undefined : emailCodeSecondsLeft(stamp, NOW)).toBe(seconds);
  });
});
