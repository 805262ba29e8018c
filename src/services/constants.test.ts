import * as Constants from './constants';

const table = new Map<string, unknown>(Object.entries(Constants));

describe('shared constant table', () => {
  it('holds 60 constants, numbers as numbers and everything else as text', () => {
    const values = Object.entries(Constants);
    expect(values).toHaveLength(60);
    const numbers = values.filter(([, value]) => typeof value === 'number').map(([name]) => name);
    expect(numbers.sort()).toEqual(
      [
        'DEFAULT_LAT_BRENNHOLM',
        'DEFAULT_LNG_BRENNHOLM',
        'DEFAULT_ZOOM',
        'MOBILITY_PROVIDER_NUMBER_NEXTBIKE',
        'MOBILITY_PROVIDER_NUMBER_STADTMOBIL',
        'MOBILITY_PROVIDER_NUMBER_TVX',
      ].sort(),
    );
    const others = values.filter(([name]) => !numbers.includes(name) && name !== 'BAHNCARD_OPTIONS' && name !== 'SALUTATION_TO_GENDER_TABLE');
    for (const [, value] of others) expect(typeof value).toBe('string');
  });

  it.each([
    ['MOBILITY_PROVIDER_STADTMOBIL', 'StadtMobil'],
    ['MOBILITY_PROVIDER_STADTMOBIL_NORMAL', 'Stadtmobil'],
    ['BOOKING_TYPE_CANCELED', 'Canceled'],
    ['TRIP_CANCELLED', 'TRIP_CANCELLED'],
    ['DEPARTURE_CANCELLED', 'DEPARTURE_CANCELLED'],
    ['FAVOURITE_STATION', 'TRIAS'],
    ['PROVIDER_TRIAS', 'trias'],
    ['MOBILITY_PROVIDER_NEXTBIKE', 'NextBike'],
    ['TICKET_TYPE_ADD_ON_ADULT', '1001'],
  ])('%s is exactly %p', (name, value) => {
    expect(table.get(name)).toBe(value);
  });

  it('lists the seven railcards in menu order, none first', () => {
    expect(Constants.BAHNCARD_OPTIONS).toEqual(['0', '252', '502', '102', '251', '501', '101']);
    expect(Constants.BAHNCARD_OPTIONS[0]).toBe(Constants.BAHNCARD_OPTION_NO_BAHNCARD);
  });

  it('maps salutations to the genders Jex takes', () => {
    expect(Constants.SALUTATION_TO_GENDER_TABLE).toEqual({ MR: 'MALE', MRS: 'FEMALE', UNKNOWN: 'NONBINARY' });
  });
});
