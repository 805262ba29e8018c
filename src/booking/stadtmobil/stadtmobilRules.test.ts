import { DateTime } from 'luxon';

import {
  cancelStateOf,
  carSharingTripOf,
  changeCheckSpan,
  createBookingErrorKey,
  carFeatureDataText,
  formEncode,
  keepEndAfterStart,
  partnerAppLink,
  stadtmobilCardStateOf,
  vehicleIdOf,
  type CarDetails,
} from './stadtmobilRules';

const HOUR = 3_600_000;
const MINUTE = 60_000;
const START = Date.UTC(2026, 11, 28, 9, 0);

describe('the cancellation fee', () => {
  it.each([
    ['25 hours ahead', START - 25 * HOUR, 'freeOfCharge'],
    ['a millisecond more than 24 hours ahead', START - 24 * HOUR - 1, 'freeOfCharge'],
    ['exactly 24 hours ahead', START - 24 * HOUR, 'chargeHalfOfTimeFee'],
    ['1 hour ahead', START - HOUR, 'chargeHalfOfTimeFee'],
    ['at the start', START, 'chargeFullOfTimeFee'],
    ['1 minute past the start', START + MINUTE, 'chargeFullOfTimeFee'],
  ])('%s: %s', (_name, now, state) => {
    expect(cancelStateOf(START, now)).toBe(state);
  });

  it.each([null, undefined])('without a known start (%s) the full fee applies', (start) => {
    expect(cancelStateOf(start, START)).toBe('chargeFullOfTimeFee');
  });
});

describe('what the hub card shows', () => {
  it.each([
    ['Canceled', 'Inactive', 'Canceled', false, 'none'],
    ['Active', 'Inactive', 'Reserved', true, 'reserved'],
    ['Active', 'Active', 'Active', true, 'rentalActive'],
    ['Active', 'Paused', 'Paused', true, 'none'],
    ['Active', 'Finished', 'Finished', true, 'none'],
    ['Failed', 'Inactive', 'Failed', true, 'none'],
    ['Cleared', 'Finished', 'Cleared', true, 'none'],
  ])('type %s, rental %s: status %s, period %s, actions %s', (bookingType, rentalState, status, showsPeriod, actions) => {
    expect(stadtmobilCardStateOf({ bookingType, rentalState })).toEqual({ status, showsPeriod, actions });
  });
});

describe('the period dialog keeps the end after the start', () => {
  const at = (hour: number, minute = 0) => DateTime.fromObject({ year: 2026, month: 12, day: 28, hour, minute }, { zone: 'Europe/Berlin' }).toMillis();
  it.each([
    ['a start after the end moves the end half an hour past it', { start: at(11), end: at(10, 30) }, { start: at(11), end: at(11, 30) }],
    ['an equal start and end stay', { start: at(10, 30), end: at(10, 30) }, { start: at(10, 30), end: at(10, 30) }],
    ['an end after the start stays', { start: at(10), end: at(12) }, { start: at(10), end: at(12) }],
    ['an end chosen before the start is replaced', { start: at(10), end: at(9) }, { start: at(10), end: at(10, 30) }],
  ])('%s', (_name, chosen, expected) => {
    expect(keepEndAfterStart(chosen)).toEqual(expected);
  });
});

describe('the span that decides a period change', () => {
  const booked = { start: 10 * HOUR, end: 12 * HOUR };
  it.each([
    ['a later end checks only the added time', { start: 10 * HOUR, end: 14 * HOUR }, { start: 12 * HOUR, end: 14 * HOUR }],
    ['an earlier start checks only the added time', { start: 8 * HOUR, end: 12 * HOUR }, { start: 8 * HOUR, end: 10 * HOUR }],
    ['an earlier end adds nothing', { start: 10 * HOUR, end: 11 * HOUR }, null],
    ['a later start adds nothing', { start: 11 * HOUR, end: 12 * HOUR }, null],
    ['both ends moved checks the whole new period', { start: 13 * HOUR, end: 15 * HOUR }, { start: 13 * HOUR, end: 15 * HOUR }],
  ])('%s', (_name, chosen, span) => {
    expect(changeCheckSpan(booked, chosen)).toEqual(span);
  });
});

const car: CarDetails = {
  type: 'Feature',
  properties: {
    id: 'STADTMOBIL:VEHICLE:5123',
    name: 'Mittel 123',
    bookingId: 815,
    geometry: { coordinates: [8.4, 49.01] },
    extended: { class: 'd', placeId: 'STADTMOBIL:STATION:306' },
  },
};

describe('the booking record of a car', () => {
  it('carries the period unchanged, the station three times and the class as JSON text, in the backend order', () => {
    const trip = carSharingTripOf(car, 'STADTMOBIL:VEHICLE:5123', { start: 10 * HOUR, end: 11 * HOUR });
    expect(Object.keys(trip)).toEqual([
      'startTime',
      'endTime',
      'placeId',
      'startPlace',
      'endPlace',
      'longitude',
      'latitude',
      'vehicleId',
      'plannedDistance',
      'featureName',
      'mobilityProviderNumber',
      'featureReference',
      'featureData',
    ]);
    expect(trip).toMatchObject({
      startTime: 10 * HOUR,
      endTime: 11 * HOUR,
      placeId: 'STADTMOBIL:STATION:306',
      endPlace: 'STADTMOBIL:STATION:306',
      longitude: 8.4,
      latitude: 49.01,
      vehicleId: '5123',
      plannedDistance: 100,
      mobilityProviderNumber: 3,
      featureReference: 'STADTMOBIL:VEHICLE:5123',
      featureData: '{ "vehicleSize": "d" }',
    });
    expect(JSON.parse(trip.featureData)).toEqual({ vehicleSize: 'd' });
  });

  it('leaves out the position of a car whose details have none', () => {
    const trip = carSharingTripOf({ properties: { ...car.properties, geometry: undefined } }, 'x', { start: 0, end: HOUR });
    expect(trip).not.toHaveProperty('longitude');
    expect(trip).not.toHaveProperty('latitude');
  });

  it.each([
    ['STADTMOBIL:VEHICLE:5123', '5123'],
    ['a:b:c', 'c'],
    ['5123', '5123'],
    ['trailing:', ''],
  ])('vehicle id of %s is %s', (poiId, vehicleId) => {
    expect(vehicleIdOf(poiId)).toBe(vehicleId);
  });

  it('writes a class with quotes as valid JSON', () => {
    expect(JSON.parse(carFeatureDataText('d"x'))).toEqual({ vehicleSize: 'd"x' });
  });
});

describe('the partner app link', () => {
  it('carries booking id, both times in UTC with encoded colons and the position, in this order', () => {
    // 10:00 to 11:00 in a zone two hours ahead of UTC.
    const start = DateTime.fromISO('2026-06-15T10:00:00', { zone: 'UTC+2' }).toMillis();
    const link = partnerAppLink(car, { start, end: start + HOUR });
    expect(link).toBe(
      'cantamen-interapp-smb://?openBookee=815&time.start=2026-06-15T08%3A00%3A00.000Z&time.end=2026-06-15T09%3A00%3A00.000Z&location.lat=49.01&location.lng=8.4&location.zoom=16',
    );
  });

  it.each([
    ['a b', 'a+b'],
    ['*-._AZaz09', '*-._AZaz09'],
    ["!'()~", '%21%27%28%29%7E'],
    ['ä&=', '%C3%A4%26%3D'],
  ])('form-encodes %s as %s', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});

describe('the message of a failed booking', () => {
  const failure = (body: unknown) => ({ status: 400, response: { body } });
  it.each([
    ['a PayPal entry among several', failure({ subErrors: [{ errorCode: 1 }, { errorCode: 54132832 }] }), 'paypalError'],
    ['a PayPal code as text', failure({ subErrors: [{ errorCode: '54132832' }] }), 'paypalError'],
    ['other entries', failure({ subErrors: [{ errorCode: 1 }] }), 'createBookingError'],
    ['no list', failure({ message: 'x' }), 'createBookingError'],
    ['no answer at all', new Error('Network request failed'), 'createBookingError'],
  ])('%s', (_name, error, key) => {
    expect(createBookingErrorKey(error)).toBe(`stadtmobilStationDetailScreen.notifications.${key}`);
  });
});
