import type { Booking, BookingItem } from '@/services/jex/types';
import {
  bikeNumberFromCode,
  bikeNumberFromTyping,
  bookingDurationSeconds,
  bookingsOfBike,
  cardActionsOf,
  cardTimesOf,
  detailActionsOf,
  isPlaceOfBike,
  isWrongNumberShown,
  nextbikeStateOf,
  reservationsOfBike,
} from './nextbikeRules';

const bookingOf = (item: Partial<BookingItem>, bookingId = 1): Booking => ({
  bookingId,
  bookingItems: [{ mobilityProviderNumber: 'NextBike', bookingItemId: bookingId * 10, ...item }],
});

const reserved = bookingOf({ bookingType: 'Active', rentalState: 'Inactive' });
const riding = bookingOf({ bookingType: 'Active', rentalState: 'Active' });
const parked = bookingOf({ bookingType: 'Active', rentalState: 'Paused' });
const finished = bookingOf({ bookingType: 'Active', rentalState: 'Finished' });
const canceled = bookingOf({ bookingType: 'Canceled', rentalState: 'Inactive' });

describe('the bike number', () => {
  it.each([
    ['a code with the digit runs 00417 and 9', 'https://nxtb.it/00417?x=9', '00417'],
    ['a plain number', '220101', '220101'],
    ['a code without digits', 'https://nxtb.it/abc', undefined],
    ['an empty code', '', undefined],
    ['no text', undefined, undefined],
    ['a code with a digit run longer than any bike number', `https://nxtb.it/${'1'.repeat(10_000)}`, '11111111'],
  ])('from %s', (_case, text, number) => {
    expect(bikeNumberFromCode(text)).toBe(number);
  });

  it.each([
    ['digits as typed, leading zeros kept', '00417', '00417'],
    ['anything but digits dropped', ' 22a01-01', '220101'],
    ['nothing left', 'abc', undefined],
    ['an emptied field', '', undefined],
    ['a 10,000-digit paste, cut to the longest bike number', '7'.repeat(10_000), '77777777'],
  ])('typed: %s', (_case, text, number) => {
    expect(bikeNumberFromTyping(text)).toBe(number);
  });

  it.each([
    [undefined, false, false],
    ['1234', false, false],
    ['12345', false, true],
    ['12345', true, false],
    ['220101', false, true],
  ])('number %s, found %s: wrong-number text %s', (number, isFound, isShown) => {
    expect(isWrongNumberShown(number, isFound)).toBe(isShown);
  });

  it.each([
    ['the bike of the number', { properties: { id: 'NEXTBIKE:VEHICLE:220101', name: '220101' } }, '220101', true],
    ['the previous number\'s bike, still held', { properties: { id: 'NEXTBIKE:VEHICLE:220108', name: '220108' } }, '220101', false],
    ['no answer', undefined, '220101', false],
    ['no number', { properties: { id: 'NEXTBIKE:VEHICLE:220101', name: '220101' } }, undefined, false],
  ])('a looked-up place counts as found: %s', (_case, place, number, isFound) => {
    expect(isPlaceOfBike(place, number)).toBe(isFound);
  });

  it('finds the reservations of the bike, which are started rather than booked again', () => {
    const reservation = bookingOf({ bookingType: 'Active', rentalState: 'Inactive', featureName: '220101' }, 1);
    const ridden = bookingOf({ bookingType: 'Active', rentalState: 'Active', featureName: '220101', vehicleReference: '220101' }, 2);
    const otherBike = bookingOf({ bookingType: 'Active', rentalState: 'Inactive', featureName: '220108' }, 3);
    const cancelled = bookingOf({ bookingType: 'Canceled', rentalState: 'Inactive', featureName: '220101' }, 4);
    expect(reservationsOfBike([ridden, otherBike, cancelled, reservation], '220101')).toEqual([reservation]);
    expect(reservationsOfBike([reservation], undefined)).toEqual([]);
  });

  it('matches the bookings whose rental runs on the bike, in list order', () => {
    const first = bookingOf({ vehicleReference: '220101', rentalState: 'Paused', bookingType: 'Active' }, 1);
    const other = bookingOf({ vehicleReference: '220108', featureName: '220101' }, 2);
    const second = bookingOf({ vehicleReference: '220101' }, 3);
    expect(bookingsOfBike([first, other, second], '220101')).toEqual([first, second]);
    expect(bookingsOfBike([first], '22010')).toEqual([]);
    expect(bookingsOfBike([first], undefined)).toEqual([]);
    expect(bookingsOfBike(undefined, '220101')).toEqual([]);
  });
});

describe('the state of a bike booking', () => {
  it.each([
    ['Active/Inactive', 'Reserved', ['cancelReservation', 'startRent'], reserved],
    ['Active/Active', 'Active', ['park'], riding],
    ['Active/Paused', 'Paused', ['reopenLock'], parked],
    ['Active/Finished', 'Finished', [], finished],
    ['Canceled/Inactive', 'Canceled', [], canceled],
    ['Failed/Active', 'Failed', [], bookingOf({ bookingType: 'Failed', rentalState: 'Active' })],
    ['Cleared/Paused', 'Cleared', [], bookingOf({ bookingType: 'Cleared', rentalState: 'Paused' })],
  ])('%s: state %s, detail actions %j', (_types, state, actions, booking) => {
    expect(nextbikeStateOf(booking)).toBe(state);
    expect(detailActionsOf(booking)).toEqual(actions);
  });

  it('offers the card reservation actions only while the reservation is live', () => {
    expect(cardActionsOf(reserved, false)).toEqual(['cancelReservation', 'startRent']);
    expect(cardActionsOf(reserved, true)).toEqual([]);
    expect(cardActionsOf(parked, false)).toEqual(['reopenLock']);
    expect(cardActionsOf(riding, false)).toEqual(['park']);
    expect(cardActionsOf(null, false)).toEqual([]);
  });
});

describe('the times of a bike booking', () => {
  const start = Date.UTC(2026, 11, 28, 10, 0, 0);
  const minutes = (n: number) => start + n * 60_000;

  it.each([
    ['a ridden bike counts up to now', { rentalState: 'Active', startTime: start, endTime: minutes(30) }, minutes(42), 42 * 60],
    ['a finished rental runs from start to end', { rentalState: 'Finished', startTime: start, endTime: minutes(17) }, minutes(600), 17 * 60],
    ['a parked rental with an end counts to that end', { rentalState: 'Paused', startTime: start, endTime: minutes(20) }, minutes(50), 20 * 60],
    ['a parked rental without an end counts to now', { rentalState: 'Paused', startTime: start }, minutes(50), 50 * 60],
    ['a booking without a start has none', { rentalState: 'Active' }, minutes(5), 0],
  ])('detail duration: %s', (_case, item, now, seconds) => {
    expect(bookingDurationSeconds(item as BookingItem, now)).toBe(seconds);
  });

  it.each([
    ['a reservation made 25 minutes ago', 'Reserved', 25 * 60, { isReserved: true, shownSeconds: 5 * 60, isExpired: false, isLive: true }],
    ['a reservation exactly 30 minutes old', 'Reserved', 30 * 60, { isReserved: true, shownSeconds: 0, isExpired: false, isLive: true }],
    ['a reservation a second past 30 minutes', 'Reserved', 30 * 60 + 1, { isReserved: true, shownSeconds: 0, isExpired: true, isLive: false }],
    ['a ride', 'Active', 12 * 60, { isRiding: true, shownSeconds: 12 * 60, isExpired: false, isLive: true }],
    ['a parked rental', 'Paused', 12 * 60, { isRiding: false, isReserved: false, shownSeconds: 12 * 60, isLive: false }],
    ['a finished rental', 'Finished', 99, { shownSeconds: 99, isLive: false }],
  ])('card: %s', (_case, state, elapsed, expected) => {
    expect(cardTimesOf(state, elapsed)).toMatchObject(expected);
  });
});
