import { homeZonePriceCents, nextbikePriceCents, quoteTrip, stadtmobilPriceCents, tariffZoneAt, ticketPriceCents, zoneCountBetween } from './tariffs';

describe('price table', () => {
  it.each([
    ['the same zone', '100', '100', 1],
    ['centre to the first ring', '100', '111', 2],
    ['outwards in one quarter', '111', '141', 4],
    ['across the centre', '121', '133', 6],
    ['capped at seven zones', '141', '143', 7],
    ['an unknown zone', '100', '999', undefined],
  ])('counts zones: %s', (_name, from, to, count) => {
    expect(zoneCountBetween(from, to)).toBe(count);
  });

  it('places the city centre in the centre zone and quarters the rings', () => {
    expect(tariffZoneAt(49.0136, 8.4044)).toBe('100');
    expect(tariffZoneAt(49.05, 8.45)).toBe('121');
    expect(tariffZoneAt(48.98, 8.36)).toBe('113');
  });

  it('quotes single tickets per traveller and day tickets by validity area', () => {
    const quote = quoteTrip(3, [{ age: 18, bahnCard: true }, { age: 18 }, { age: 11 }], false);
    expect(quote.singleTickets).toEqual({ tickets: { 303: { amount: 1 }, 103: { amount: 1 }, 203: { amount: 1 } }, totalPrice: 3.0 + 4.1 + 2.5 });
    expect(quote.dayTickets.tickets).toEqual({ 401: { amount: 2 }, 402: { amount: 1 } });
    expect(quoteTrip(5, [{ age: 18 }], false).dayTickets.tickets).toEqual({ 411: { amount: 1 } });
    // The special ticket covers up to five people.
    expect(quoteTrip(2, Array.from({ length: 6 }, () => ({ age: 18 })), true).dayTickets).toEqual({ tickets: { 421: { amount: 2 } }, totalPrice: 39.8 });
    expect(ticketPriceCents('1001')).toBe(210);
    expect(ticketPriceCents('nope')).toBeUndefined();
  });

  it.each([
    [499, undefined],
    [500, 2490],
    [1000, 2490],
    [1001, 2880],
    [2500, 3660],
    [15000, 2490 + 390 * 28],
    [15001, undefined],
  ])('prices a home zone of %i m at %s cents', (radius, cents) => {
    expect(homeZonePriceCents(radius)).toBe(cents);
  });

  it.each([
    [0, 0],
    [1800, 100],
    [3600, 200],
    [17999, 900],
    [90000, 1800],
  ])('charges a classic bike ridden %i s the cheapest tier: %i cents', (seconds, cents) => {
    expect(nextbikePriceCents(71, seconds)).toBe(cents);
  });

  it('charges a car by fee, started half hours and kilometres', () => {
    expect(stadtmobilPriceCents('d', 0, 5_400_000, 20)).toBe(150 + 3 * 155 + 20 * 29);
    expect(stadtmobilPriceCents('f', 0, 1, 1)).toBeUndefined();
    expect(stadtmobilPriceCents('d', 10, 10, 1)).toBeUndefined();
  });
});
