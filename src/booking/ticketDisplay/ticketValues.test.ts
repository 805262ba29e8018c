import type { InfoPriceTicket } from '@/services/qor';
import { countUpOf } from './ticketClock';
import { countUpText, isShortValidity, TICKET_WARNING_MS, ticketValuesOf } from './ticketValues';
import { cityLeft, tramTravelDistance } from './tramCycle';

const offer = (productId: string, tariffZones: unknown, additionalInformation = `Info ${productId}`) =>
  ({ ticketId: productId, productId, tariffZones, additionalInformation }) as InfoPriceTicket;

const item = (productId: string, amount: number, extra: Record<string, unknown> = {}) => ({
  productId,
  productName: `Produkt ${productId}`,
  amount,
  barcode: `QR${productId}`,
  startTime: 1000,
  endTime: 2000,
  featureName: 'Marktplatz',
  featureData: JSON.stringify({ city: 'Brennholm', zone: '100' }),
  ...extra,
});

describe('ticket values', () => {
  it('takes validity, departure and offer from item 0 and a name, amount and barcode from every item', () => {
    const values = ticketValuesOf([item('a', 2.1), item('b', 3.2, { startTime: 5 }), item('c', 0.7)], { x: offer('b', [9]), y: offer('a', [1, 2, 3]) });
    expect(values).toMatchObject({
      start: 1000,
      end: 2000,
      productNames: ['Produkt a', 'Produkt b', 'Produkt c'],
      barcodeImages: ['data:image/png;base64,QRa', 'data:image/png;base64,QRb', 'data:image/png;base64,QRc'],
      departureName: 'Marktplatz',
      departureCity: 'Brennholm',
      departureZone: '100',
      zoneCount: 3,
      productInfo: 'Info a',
    });
    expect(values.price).toBeCloseTo(6.0);
  });

  it.each([
    ['zones 1 to 3', [1, 2, 3], 3],
    ['an empty zone list', [], 1],
    ['no zone list', undefined, 1],
  ])('gives an offer with %s a zone count of %p', (_, zones, count) => {
    expect(ticketValuesOf([item('a', 1)], { a: offer('a', zones) }).zoneCount).toBe(count);
  });

  it('has no zone count and no product info while no offer matches, and the first matching offer wins', () => {
    expect(ticketValuesOf([item('a', 1)], { b: offer('b', [1]) })).toMatchObject({ zoneCount: undefined, productInfo: undefined, matchingOffer: undefined });
    expect(ticketValuesOf([item('a', 1)], { first: offer('a', [1], 'erstes'), second: offer('a', [4], 'zweites') }).productInfo).toBe('erstes');
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{city:'],
    ['JSON but no object', '"Brennholm"'],
  ])('leaves city and zone absent when featureData is %s', (_, featureData) => {
    expect(ticketValuesOf([item('a', 1, { featureData })], {})).toMatchObject({ departureCity: undefined, departureZone: undefined, departureName: 'Marktplatz' });
  });

  it('gives no booking values for no items', () => {
    expect(ticketValuesOf(undefined, {})).toEqual({
      start: undefined,
      end: undefined,
      productNames: [],
      price: undefined,
      barcodeImages: [],
      departureName: undefined,
      departureCity: undefined,
      departureZone: undefined,
      matchingOffer: undefined,
      zoneCount: undefined,
      productInfo: undefined,
    });
  });
});

describe('count-up and warning', () => {
  it.each([
    [30, '00:30'],
    [30.8, '00:30'],
    [119.9, '01:59'],
    [120, ''],
    [3600, ''],
    [-30, '-00:30'],
    [-3725, '-62:05'],
    [undefined, '00:00'],
  ])('writes a count-up of %p seconds as %p', (seconds, text) => {
    expect(countUpText(seconds)).toBe(text);
  });

  it('counts from the start of validity', () => {
    expect(countUpOf(10_000, 40_000)).toBe(30);
    expect(countUpOf(50_000, 40_000)).toBe(-10);
    expect(countUpOf(undefined, 40_000)).toBeUndefined();
  });

  it.each([
    [10 * 60_000, true],
    [15 * 60_000 - 1, true],
    [15 * 60_000, false],
    [20 * 60_000, false],
  ])('warns with %i ms left: %p', (left, warns) => {
    expect(isShortValidity(1_000_000 + left, 1_000_000, TICKET_WARNING_MS)).toBe(warns);
  });
});

describe('tram banner', () => {
  it('centres the skyline and moves the tram 880 beyond the width', () => {
    expect(cityLeft(400)).toBe(-675);
    expect(tramTravelDistance(400)).toBe(-1280);
  });
});
