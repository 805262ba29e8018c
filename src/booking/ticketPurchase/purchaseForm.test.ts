import {
  arrivalChangeOf,
  centsOf,
  departureChangeOf,
  positionText,
  publicTransportTripsOf,
  purchaseFormOf,
  railcardSwitchChangeOf,
  validityAreaChangeOf,
  zoneCountChangeOf,
} from './purchaseForm';

const STOP = {
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [8.4044, 49.0136] },
  properties: { id: 'TRIAS:STOP:de:1', bookingId: 'de:1', name: 'Marktplatz', address: { city: 'Brennholm' }, extended: { operator: 'tvx', tariffZones: '100' } },
};

describe('form rules', () => {
  it('takes the stop detail spelling of the tariff zone as the same field', () => {
    expect(purchaseFormOf({ departureStopTariffZone: '790' }).departureStopTariffzone).toBe('790');
    expect(purchaseFormOf({ departureStopTariffzone: '100', departureStopTariffZone: '790' }).departureStopTariffzone).toBe('100');
    // A stop chosen later replaces the value passed under either name.
    expect(purchaseFormOf({ departureStopTariffZone: '790', ...departureChangeOf({ ...STOP, properties: { ...STOP.properties, extended: undefined } }) }).departureStopTariffzone).toBeUndefined();
  });

  it('fills the stop fields from a place', () => {
    expect(departureChangeOf(STOP)).toMatchObject({ departureStopId: 'de:1', departureStopName: 'Marktplatz', departureStopCity: 'Brennholm', departureStopOperator: 'tvx', departureStopTariffzone: '100', departureStopCoordinates: [8.4044, 49.0136] });
    expect(arrivalChangeOf(STOP)).toEqual({ arrivalStopId: 'de:1', arrivalStopName: 'Marktplatz', arrivalStopOperator: 'tvx', arrivalStopTariffzone: '100', arrivalStopCoordinates: [8.4044, 49.0136], singleTicketZoneCountValue: null });
  });

  it.each([
    ['1', 'CITY'],
    ['3', 'CITY'],
    ['4', 'TOLVA'],
    ['7', 'TOLVA'],
  ])('zone count %s clears the destination and picks the area %s', (zoneCount, area) => {
    const change = zoneCountChangeOf(zoneCount);
    expect(change).toMatchObject({ singleTicketZoneCountValue: zoneCount, dayTicketValidityAreaValue: area, arrivalStopId: undefined, arrivalStopName: undefined });
    expect(change).not.toHaveProperty('arrivalStopCoordinates');
  });

  it.each([
    ['CITY', '3'],
    ['TOLVA', '7'],
    ['TOLVA_SPECIAL', '7'],
  ])('area %s sets zone count %s and keeps the destination', (area, zoneCount) => {
    expect(validityAreaChangeOf(area)).toEqual({ dayTicketValidityAreaValue: area, singleTicketZoneCountValue: zoneCount });
  });

  it.each([
    [true, '502', ['502']],
    [true, '0', ['252']],
    [true, undefined, ['252']],
    [false, '502', ['0']],
  ])('railcard switch %p with profile railcard %p', (isOn, profile, adults) => {
    expect(railcardSwitchChangeOf(isOn, profile)).toEqual({ adultTravelers: adults });
  });
});

describe('booking body', () => {
  it.each([
    [[8.4044, 49.0136], '49.0136,8.4044'],
    [[8.1, 49], '49,8.1'],
    [undefined, ''],
  ])('position %p reads %p', (coordinates, text) => {
    expect(positionText(coordinates)).toBe(text);
  });

  it.each([
    [2.9, 290],
    [3.2, 320],
    [0.145, 15],
    [19.9, 1990],
  ])('%p euros are %p cents', (euros, cents) => {
    expect(centsOf(euros)).toBe(cents);
  });

  it('books one ticket per cart line from the departure stop', () => {
    const form = { departureStopId: 'de:1', departureStopName: 'Marktplatz', departureStopCity: 'Brennholm', departureStopTariffzone: '100', singleTicketZoneCountValue: '4' };
    const adult = { ticketId: '104', price: { value: 5.2 } };
    const child = { ticketId: '204', price: { value: 3.1 } };
    const trips = publicTransportTripsOf([adult, adult, child], form);
    expect(trips).toHaveLength(3);
    expect(trips[0]).toEqual({ featureData: '{"city":"Brennholm","zone":"100"}', featureName: 'Marktplatz', mobilityProviderNumber: 1, numberOfPassengers: 1, numberOfZones: '4', price: 520, startingStation: 'de:1', ticketId: '104' });
    expect(trips[2]).toMatchObject({ ticketId: '204', price: 310 });
  });

  it('leaves out a missing city and sends no zone count once a destination cleared it', () => {
    const [trip] = publicTransportTripsOf([{ ticketId: '401', price: { value: 6.2 } }], { departureStopId: 'de:1', departureStopName: 'Marktplatz', departureStopTariffzone: '100', singleTicketZoneCountValue: null });
    expect(trip.featureData).toBe('{"zone":"100"}');
    expect(trip.numberOfZones).toBeNull();
  });
});
