import { co2ColorOfScore, co2Of, co2Score, CO2_NEUTRAL_COLOR } from '../co2';
import {
  delayMinutes,
  getArrivalStationFromConnection,
  getDepartureStationFromConnection,
  getTimesFromConnection,
  getVehicleFromConnectionBySource,
  guessProviderIconFromVehicleId,
  partsOf,
} from '../connectionUtils';
import { legRow } from '../teaser/legRow';
import { teaserValues } from '../teaser/teaserValues';
import { bikeSharingTrip, T0, trip, tram, walkTramBusWalk } from './fixtures';

const colours = () => ({ backColor: '#ff0000', textColor: '#ffffff', lineColor: '#aa0000' });

/** The row as a short text: badge icons or line numbers, then "walk 4", "swap 240", "swap", "refresh". */
function describeRow(...args: Parameters<typeof legRow>) {
  return legRow(...args).flatMap(({ badge, separator }) => {
    const out: string[] = [];
    if (badge) out.push(`[${badge.useProviderIcon && badge.providerIcon ? badge.providerIcon : (badge.lineNumber ?? badge.icon)}]`);
    if (separator?.kind === 'walk') out.push(`walk${separator.duration ? ` ${separator.duration / 60}` : ''}`);
    if (separator?.kind === 'swap') out.push(`swap${separator.transitTime ? ` ${separator.transitTime}` : ''}`);
    if (separator?.kind === 'refresh') out.push('refresh');
    return out;
  });
}

describe('row of legs on a card', () => {
  it.each([
    ['one walking leg', trip([{ type: 'foot', minutes: 7 }]), 'walk', ['walk 7']],
    ['walk, tram, bus, walk: wait after the tram, nothing after the bus', walkTramBusWalk(), 'publictransport', ['walk 4', '[S1]', 'swap 240', '[21]', 'walk 3']],
    ['the tram without real times shows no wait', walkTramBusWalk(false), 'publictransport', ['walk 4', '[S1]', 'swap', '[21]', 'walk 3']],
    ['bike sharing on the nextbike card', bikeSharingTrip(), 'nextbike', ['walk 3', '[nextbike]', 'swap', 'walk 2']],
    ['bike sharing on the bike tab: no separator after the bike', bikeSharingTrip(), 'bicycle', ['walk 3', '[bicycle]', 'walk 2']],
    [
      'a walk second-to-last draws nothing',
      trip([{ type: 'tram', lineNumber: '2' }, { type: 'foot' }, { type: 'bus', lineNumber: '5' }]),
      'publictransport',
      ['[2]', 'swap', '[5]'],
    ],
    [
      'staying seated shows the refresh icon and never a wait',
      trip([{ type: 'tram', lineNumber: 'S1', withRealTimes: true, travelInfo: 'vehicleChangesLineNumber' }, { type: 'tram', lineNumber: 'S11', gap: 2 }, { type: 'foot' }]),
      'publictransport',
      ['[S1]', 'refresh', '[S11]', 'walk 5'],
    ],
  ])('%s', (_name, connection, providerIcon, expected) => {
    const useProviderIcon = providerIcon === 'nextbike';
    expect(describeRow(partsOf(connection), { providerIcon, useProviderIcon, getVehicleColors: colours })).toEqual(expected);
  });

  it('takes badge colours from the configuration, except on the bike and car tabs', () => {
    const parts = partsOf(walkTramBusWalk());
    const [, tramItem] = legRow(parts, { providerIcon: 'publictransport', getVehicleColors: colours });
    expect(tramItem.badge).toMatchObject({ backgroundColor: '#ff0000', textColor: '#ffffff', lineColor: '#aa0000', lineNumber: 'S1', useProviderIcon: false });
    for (const [providerIcon, backgroundColor] of [['car', '#122979'], ['bicycle', '#056802']]) {
      const [item] = legRow(partsOf(trip([{ type: 'car', id: 'osrm:car' }])), { providerIcon, getVehicleColors: colours });
      expect(item.badge).toMatchObject({ backgroundColor, textColor: '#ffffff', useProviderIcon: true, providerIcon, icon: 'car' });
    }
  });
});

describe('record functions', () => {
  it.each([
    ['NEXTBIKE:VEHICLE:40123', 'nextbike'],
    ['STADTMOBIL:VEHICLE:7', 'stadtmobil'],
    ['TRIAS:tvx:S1', undefined],
    ['trias:x', undefined],
    ['Osrm:foot', undefined],
    ['TomTom:car', undefined],
    ['Flinkster', 'flinkster'],
    ['', undefined],
    [undefined, undefined],
  ])('guessProviderIconFromVehicleId(%p) is %p', (id, expected) => {
    expect(guessProviderIconFromVehicleId(id)).toBe(expected);
  });

  it('finds the first boarding stop, the last alighting stop, a vehicle by source and the times', () => {
    const connection = trip([{ type: 'foot', to: tram }, { type: 'tram', lineNumber: '1', from: tram, to: { name: 'Ost', type: 'station' } }, { type: 'foot', from: { name: 'Ost', type: 'station' } }]);
    expect(getDepartureStationFromConnection(connection)?.properties.name).toBe('Marktplatz');
    expect(getArrivalStationFromConnection(connection)?.properties.name).toBe('Ost');
    expect(getVehicleFromConnectionBySource(bikeSharingTrip(), 'NEXTBIKE')?.properties.id).toBe('NEXTBIKE:VEHICLE:40123');
    expect(getVehicleFromConnectionBySource(bikeSharingTrip(), 'nextbike')).toBeUndefined();
    expect(getTimesFromConnection(connection).departureTime).toBe(T0);
    for (const broken of [undefined, null, { type: 'Feature', properties: { connectionId: 'x' } } as const]) {
      expect(getDepartureStationFromConnection(broken)).toBeUndefined();
      expect(getArrivalStationFromConnection(broken)).toBeUndefined();
      expect(getTimesFromConnection(broken)).toEqual({});
    }
  });
});

describe('CO2 score and colour', () => {
  it.each([
    [0.03, 1],
    [0.06, 1],
    [0.12, 0.5],
    [0.132, 0.4],
    [0.18, 0],
    [0.2, 0],
  ])('%p kg/km scores %p', (perKm, score) => {
    expect(co2Score(perKm * 10, 10_000)).toBeCloseTo(score, 6);
  });

  it.each([
    [1, 'rgb(0, 230, 0)'],
    [0.4, 'rgb(255, 255, 0)'],
    [0, 'rgb(230, 0, 0)'],
    [0.2, 'rgb(243, 128, 0)'],
    [0.7, 'rgb(128, 243, 0)'],
  ])('score %p is %s', (score, colour) => {
    expect(co2ColorOfScore(score)).toBe(colour);
  });

  it('gives a trip without distance the neutral colour and sums legs without value as 0', () => {
    const noDistance = trip([{ type: 'foot', co2: 0 }], { distance: 0 });
    expect(co2Of(noDistance)).toEqual({ co2Value: 0, co2Color: CO2_NEUTRAL_COLOR });
    const tenKm = trip([{ type: 'tram', co2: 0.6 }, { type: 'foot' }, { type: 'bus', co2: 1.2 }]);
    expect(co2Of(tenKm).co2Value).toBeCloseTo(1.8, 9);
    expect(co2Of(tenKm).co2Color).toBe('rgb(230, 0, 0)');
  });
});

describe('delay', () => {
  const at = (real?: number, scheduled: number | undefined = T0) => ({ realDepartureTime: real, scheduledDepartureTime: scheduled });
  it.each([
    ['late by 2 minutes', at(T0 + 120_000), 2],
    ['late by 90 seconds rounds to whole minutes', at(T0 + 90_000), 2],
    ['late by 20 seconds counts as on time', at(T0 + 20_000), 0],
    ['early by 2 minutes is no delay', at(T0 - 120_000), 0],
    ['on time', at(T0), 0],
    ['no real time', at(undefined), 0],
    ['a zero real time is no time', at(0), 0],
  ])('%s', (_name, times, minutes) => {
    expect(delayMinutes(times)).toBe(minutes);
  });

  it('colours the card late only for a later real departure', () => {
    const late = trip([{ type: 'tram' }], { times: { departureTime: T0 + 120_000, realDepartureTime: T0 + 120_000, scheduledDepartureTime: T0, duration: 600 } });
    const early = trip([{ type: 'tram' }], { times: { departureTime: T0 - 120_000, realDepartureTime: T0 - 120_000, scheduledDepartureTime: T0, duration: 600 } });
    expect(teaserValues(late, 'publictransport', 'publictransport', false).hasDelay).toBe(true);
    expect(teaserValues(early, 'publictransport', 'publictransport', false).hasDelay).toBe(false);
  });
});

describe('card values', () => {
  const prices = [{ price: { value: 1.5 } }, { price: { value: 2.9 } }, { price: { value: 2.2 } }];
  it.each([
    ['publictransport', 'publictransport', false, { distance: undefined, displayPrice: 2.9, firstDepartureStation: 'Marktplatz' }],
    ['publictransport', 'publictransport', true, { displayPrice: 2.2 }],
    ['stadtmobil', 'stadtmobil', false, { distance: 10_000, firstDepartureStation: 'Marktplatz' }],
    ['walk', undefined, false, { distance: 10_000, firstDepartureStation: 'Startadresse' }],
  ])('%s card (variant %s, railcard %p)', (providerIcon, variant, railcard, expected) => {
    const connection = walkTramBusWalk();
    connection.properties.prices = prices;
    expect(teaserValues(connection, providerIcon, variant, railcard)).toMatchObject(expected);
  });

  it('shows no fare with the railcard when only entry 1 exists', () => {
    const connection = trip([{ type: 'tram' }], { prices: [{ price: { value: 1 } }, { price: { value: 2.9 } }] });
    expect(teaserValues(connection, 'publictransport', 'publictransport', true).displayPrice).toBeUndefined();
    expect(teaserValues(connection, 'publictransport', 'publictransport', false).displayPrice).toBe(2.9);
  });
});
