import { act, render } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { useContext, useEffect } from 'react';

import { carAvailabilityDetails, type Unavailability } from './carAvailability';
import { getIcon } from './getIcon';
import { ceilToPeriodStep, floorToPeriodStep } from './period';
import { PeriodContext, PeriodProvider, type PeriodContextValue } from './PeriodProvider';

// Berlin wall-clock times on one day.
const at = (time: string) => DateTime.fromISO(`2026-03-10T${time}`, { zone: 'Europe/Berlin' }).toMillis();
const busy = (start: string, end: string): Unavailability => ({ start: at(start), end: at(end) });

describe('PeriodProvider', () => {
  afterEach(() => jest.useRealTimers());

  function renderPeriod() {
    const seen: { current?: Partial<PeriodContextValue> } = {};
    function Reader() {
      const value = useContext(PeriodContext);
      useEffect(() => {
        seen.current = value;
      });
      return null;
    }
    render(
      <PeriodProvider>
        <Reader />
      </PeriodProvider>,
    );
    return seen;
  }

  it.each([
    ['10:47:12', '11:00', '11:30'],
    ['00:20', '00:30', '01:00'],
    ['10:30', '10:30', '11:00'],
  ])('starts at the next half hour that has not begun: %s gives %s to %s', (now, start, end) => {
    jest.useFakeTimers({ now: at(now) });
    const seen = renderPeriod();
    expect(seen.current?.period).toEqual({ start: at(start), end: at(end) });
  });

  it('rounds a start down and an end up; values on the grid stay', () => {
    jest.useFakeTimers({ now: at('10:47:12') });
    const seen = renderPeriod();
    act(() => seen.current?.updateStart?.(at('11:10')));
    act(() => seen.current?.updateEnd?.(at('11:10')));
    expect(seen.current?.period).toEqual({ start: at('11:00'), end: at('11:30') });
    act(() => seen.current?.updateStart?.(at('11:30')));
    act(() => seen.current?.updateEnd?.(at('11:30')));
    expect(seen.current?.period).toEqual({ start: at('11:30'), end: at('11:30') });
  });

  it('offers no members outside its provider', () => {
    let value: unknown;
    function Reader() {
      value = useContext(PeriodContext);
      return null;
    }
    render(<Reader />);
    expect(value).toEqual({});
  });

  it.each([
    ['10:00:00', '10:00', '10:00'],
    ['10:00:00.001', '10:00', '10:30'],
    ['10:29:59.999', '10:00', '10:30'],
  ])('%s floors to %s and ceils to %s', (time, floored, ceiled) => {
    expect(floorToPeriodStep(at(time))).toBe(at(floored));
    expect(ceilToPeriodStep(at(time))).toBe(at(ceiled));
  });
});

describe('carAvailabilityDetails', () => {
  const list = [busy('10:00', '11:00'), busy('11:00', '12:00'), busy('14:00', '15:00')];

  it.each<[string, Unavailability[] | undefined, string, string, boolean, string | null, string | null]>([
    ['after a merged block', list, '12:00', '13:00', true, '12:00', '14:00'],
    ['inside a merged block', list, '11:30', '12:30', false, '12:00', '14:00'],
    ['running into the next block', list, '13:00', '14:30', false, '15:00', '14:00'],
    ['an empty list', [], '12:00', '13:00', true, null, null],
    ['no list', undefined, '12:00', '13:00', true, null, null],
    ['touching at both ends', [busy('09:00', '12:00'), busy('13:00', '14:00')], '12:00', '13:00', true, '12:00', '13:00'],
    ['before every block', [busy('14:00', '15:00')], '12:00', '13:00', true, '15:00', '14:00'],
    ['a block starting at the period start', [busy('12:00', '12:30')], '12:00', '13:00', false, '12:30', '12:00'],
    // Order and nesting do not change the answer.
    ['an unsorted list', [busy('14:00', '15:00'), busy('11:00', '12:00'), busy('10:00', '11:00')], '11:30', '12:30', false, '12:00', '14:00'],
    ['touching entries in reverse order', [busy('11:00', '12:00'), busy('10:00', '11:00')], '10:30', '11:30', false, '12:00', null],
    ['a nested block', [busy('10:00', '13:00'), busy('11:00', '11:30')], '12:00', '12:30', false, '13:00', null],
    ['a long block listed before an earlier short one', [busy('11:00', '16:00'), busy('09:00', '09:30')], '13:00', '14:00', false, '16:00', null],
  ])('%s', (_name, unavailabilities, start, end, isAvailable, nextAvailability, nextInavailability) => {
    expect(carAvailabilityDetails(unavailabilities, { start: at(start), end: at(end) })).toEqual({
      isAvailable,
      nextAvailability: nextAvailability === null ? null : at(nextAvailability),
      nextInavailability: nextInavailability === null ? null : at(nextInavailability),
    });
  });
});

describe('getIcon', () => {
  it.each([
    ['TVX', 'tvx'],
    ['NextBike', 'nextbike'],
    ['StadtMobil', 'stadtmobil'],
  ])('%s has the icon %s', (provider, name) => {
    expect(getIcon(provider)?.name).toBe(name);
    expect(getIcon(provider)?.backgroundColor).toBeTruthy();
  });

  it.each(['Stadtmobil', 'nextbike', '', undefined])('%p gives nothing', (provider) => {
    expect(getIcon(provider)).toBeUndefined();
  });
});
