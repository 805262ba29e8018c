import type { Booking, BookingItem } from './types';
import {
  bikeSharingTripOf,
  bookingsFromCache,
  cacheOfActiveBookings,
  classifyBookings,
  finishedHomeZonesOf,
  getActiveBookingState,
  roundRadius,
} from './bookingRules';
import { nextbikeCurrentPrice, nextbikePricePerUnit } from './nextbikePrice';

const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
const booking = (bookingId: number, item?: Partial<BookingItem>): Booking => ({ bookingId, bookingDate: NOW - bookingId, bookingItems: item ? [item] : [] });
const ticket = (id: number, item: Partial<BookingItem> = {}) => booking(id, { mobilityProviderNumber: 'TVX', bookingType: 'Active', endTime: NOW + 1000, ...item });
const bike = (id: number, item: Partial<BookingItem> = {}) => booking(id, { mobilityProviderNumber: 'NextBike', bookingType: 'Active', rentalState: 'Active', ...item });
const car = (id: number, item: Partial<BookingItem> = {}) => booking(id, { mobilityProviderNumber: 'StadtMobil', bookingType: 'Active', rentalState: 'Inactive', ...item });
const refund = { payments: [{ paymentType: 'Payment' }, { paymentType: 'Refund', executionTime: NOW - 10 }] };

type Lists = 'notFailed' | 'active' | 'activeNextbike' | 'finished';

describe('classifyBookings', () => {
  it.each<[string, Booking, Lists[]]>([
    ['a booking without items', booking(1), []],
    ['a failed ticket', ticket(2, { bookingType: 'Failed' }), []],
    ['a failed car booking', car(3, { bookingType: 'Failed' }), []],
    ['a canceled bike booking', bike(4, { bookingType: 'Canceled' }), []],
    ['a canceled ticket', ticket(5, { bookingType: 'Canceled' }), []],
    ['a canceled car booking', car(6, { bookingType: 'Canceled' }), ['notFailed', 'finished']],
    ['a valid ticket', ticket(7), ['notFailed', 'active']],
    ['a ticket ending exactly now', ticket(8, { endTime: NOW }), ['notFailed', 'active']],
    ['an expired ticket', ticket(9, { endTime: NOW - 1 }), ['notFailed', 'finished']],
    ['a refunded ticket before its end', ticket(10, refund), ['notFailed', 'finished']],
    ['a ticket with an empty payment list', ticket(11, { payments: [] }), ['notFailed', 'active']],
    ['a reserved bike', bike(12, { rentalState: 'Inactive' }), ['notFailed', 'active', 'activeNextbike']],
    ['a parked bike', bike(13, { rentalState: 'Paused' }), ['notFailed', 'active', 'activeNextbike']],
    ['a returned bike', bike(14, { rentalState: 'Finished' }), ['notFailed', 'finished']],
    ['a booked car', car(15), ['notFailed', 'active']],
    ['a returned car', car(16, { rentalState: 'Finished' }), ['notFailed', 'finished']],
    ['an unknown provider', booking(17, { mobilityProviderNumber: 'Voi', bookingType: 'Active' }), ['notFailed']],
    ['a cleared ticket still valid', ticket(18, { bookingType: 'Cleared' }), ['notFailed', 'active']],
  ])('%s -> %p', (_name, entry, expected) => {
    const lists = classifyBookings([entry], NOW);
    const found: Lists[] = [];
    if (lists.notFailedBookings.includes(entry)) found.push('notFailed');
    if (lists.activeBookings.includes(entry)) found.push('active');
    if (lists.activeNextbikeBookings.includes(entry)) found.push('activeNextbike');
    if (lists.finishedBookings.includes(entry)) found.push('finished');
    expect(found).toEqual(expected);
  });

  it('keeps the order of the list', () => {
    const list = [car(3), ticket(2), bike(1), ticket(0, { endTime: NOW - 5 })];
    const lists = classifyBookings(list, NOW);
    expect(lists.activeBookings.map((entry) => entry.bookingId)).toEqual([3, 2, 1]);
    expect(lists.finishedBookings.map((entry) => entry.bookingId)).toEqual([0]);
  });
});

describe('getActiveBookingState', () => {
  it.each([
    ['Inactive', 'Active', 'Reserved'],
    ['Active', 'Active', 'Active'],
    ['Paused', 'Active', 'Paused'],
    ['Inactive', 'Canceled', 'Canceled'],
    ['Finished', 'Cleared', 'Cleared'],
  ])('rental %s, booking %s -> %s', (rentalState, bookingType, shown) => {
    expect(getActiveBookingState(rentalState, bookingType)).toBe(shown);
  });
});

describe('device cache shape', () => {
  it('rebuilds the list in ascending id order with integer ids from the keys', () => {
    const list = bookingsFromCache({ '12': { bookingItems: [] }, '3': { bookingItems: [] }, '100': { bookingId: 100, bookingItems: [] } });
    expect(list.map((entry) => entry.bookingId)).toEqual([3, 12, 100]);
    expect(typeof list[0].bookingId).toBe('number');
  });

  it('stores active bookings by id, without the id member', () => {
    expect(cacheOfActiveBookings([ticket(7)])).toEqual({ '7': { bookingDate: NOW - 7, bookingItems: ticket(7).bookingItems } });
    expect(cacheOfActiveBookings([])).toEqual({});
  });
});

describe('bikeSharingTripOf', () => {
  it('builds the reservation from the bike feature', () => {
    const trip = bikeSharingTripOf({
      geometry: { type: 'Point', coordinates: [8.4, 49.01] },
      properties: { id: 'NEXTBIKE:VEHICLE:12345', name: '12345', extended: { bikeType: 71, locationId: 4711 } },
    });
    expect(trip).toEqual({
      mobilityProviderNumber: 2,
      bikeType: 71,
      startPlace: '4711',
      endPlace: 'unknown',
      longitude: 8.4,
      latitude: 49.01,
      featureReference: 'NEXTBIKE:VEHICLE:12345',
      featureName: '12345',
    });
  });

  it('puts 0 for missing coordinates', () => {
    const trip = bikeSharingTripOf({ geometry: null, properties: { id: 'x', name: '1', extended: { bikeType: 71, locationId: 1 } } });
    expect([trip.longitude, trip.latitude]).toEqual([0, 0]);
  });
});

describe('home-zone values', () => {
  it.each([
    [1234.5, 1235],
    [1234.49, 1234],
    [500, 500],
  ])('radius %p -> %p', (radius, rounded) => {
    expect(roundRadius(radius)).toBe(rounded);
  });

  it('finishes zones that ended within the last 90 days, latest first, both ends excluded', () => {
    const zone = (id: string, ticketValidityEnd: number) => ({ homeZone: { homeZoneId: id }, ticketValidityEnd });
    const ninetyDaysAgo = new Date(NOW);
    ninetyDaysAgo.setDate(ninetyDaysAgo.getDate() - 90);
    const list = [zone('now', NOW), zone('edge', ninetyDaysAgo.getTime()), zone('old', NOW - 1000), zone('newer', NOW - 10), zone('future', NOW + 10)];
    expect(finishedHomeZonesOf(list, NOW).map((item) => item.homeZone.homeZoneId)).toEqual(['newer', 'old']);
  });
});

describe('bike price rule', () => {
  const priceData = {
    bikeTypeToBikeTypeGroup: { '71': 'classic', '99': 'broken', '98': 'empty' },
    bikeTypeGroupPrice: {
      classic: [
        { duration: 1800, price: 1 },
        { duration: 86400, price: 9 },
      ],
      broken: null,
      empty: [],
    },
  };
  const label = (seconds: number, bikeType = 71) => nextbikePricePerUnit(priceData, bikeType, seconds).replace(/\u00a0/g, ' ');

  it.each([
    [1800, 1, '1,00 € / 30 Min'],
    [3600, 2, '1,00 € / 30 Min'],
    // The day rate is in use here: its unit is a day, not half an hour.
    [17999, 9, '9,00 € / 1 T'],
    [18000, 9, '9,00 € / 1 T'],
    [0, 0, '1,00 € / 30 Min'],
  ])('%p s costs %p and reads %p', (seconds, price, text) => {
    expect(nextbikeCurrentPrice(priceData, 71, seconds)).toBe(price);
    expect(label(seconds)).toBe(text);
  });

  it('has no price and no label for a type without tiers', () => {
    expect(nextbikeCurrentPrice(priceData, 5, 600)).toBeUndefined();
    expect(nextbikeCurrentPrice(priceData, 98, 600)).toBeUndefined();
    expect(label(600, 5)).toBe('');
    expect(nextbikeCurrentPrice({}, 71, 600)).toBeUndefined();
  });

  it('warns and gives null when the group holds null', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(nextbikeCurrentPrice(priceData, 99, 600)).toBeNull();
    expect(warn).toHaveBeenCalledWith('Prices for Nextbike with type 99 not found');
    expect(label(600, 99)).toBe('');
    warn.mockRestore();
  });
});
