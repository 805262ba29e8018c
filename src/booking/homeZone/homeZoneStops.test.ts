import type { PoiFeature } from '@/services/qor';
import { homeZoneDefinitionOf, matchHomeZoneStops } from './homeZoneStops';

const gridStop = (bookingId: string | undefined, name: string): PoiFeature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [8.4, 49.0] },
  properties: { id: `poi-${name}`, name, bookingId, address: { city: 'Brennholm' } },
});
const zoneStop = (id: unknown) => ({ type: 'Feature', properties: { id: id as string } });

describe('stops of a zone in the grid', () => {
  const grid = [gridStop('3', 'Zoo'), gridStop('1', 'Österreicher Platz'), gridStop('2', 'Ahornweg'), gridStop(undefined, 'Ohne Nummer'), gridStop('9', 'Außerhalb')];
  it.each([
    ['the grid stops named by the zone, by name', [zoneStop('1'), zoneStop('2'), zoneStop('3')], ['Ahornweg', 'Österreicher Platz', 'Zoo']],
    ['ids given as numbers match too', [zoneStop(3), zoneStop(2)], ['Ahornweg', 'Zoo']],
    ['a zone stop without id matches nothing', [zoneStop(undefined)], []],
    ['no zone stops yet: none', undefined, []],
  ])('%s', (_label, zoneStops, names) => {
    expect(matchHomeZoneStops(grid, zoneStops as never).map((stop) => stop.properties.name)).toEqual(names);
  });
});

describe('the zone of the stop list', () => {
  const homeZone = { radius: 1000, geoLocation: { lat: 49.0, lng: 8.4 } };
  it.each([
    ['a list entry', { homeZone: { ...homeZone, homeZoneId: 'hz-1' }, ticketValidityEnd: 1 }, true],
    ['only the zone, as the home-zone map passes it', { homeZone }, true],
    ['a ticket with its barcode', { homeZone, barcode: 'iVBOR', homeZoneId: 'hz-1' }, true],
    ['no radius', { homeZone: { geoLocation: homeZone.geoLocation } }, false],
    ['no centre', { homeZone: { radius: 1000 } }, false],
    ['a text', 'hz-1', false],
    ['nothing', undefined, false],
  ])('%s', (_label, value, isZone) => {
    expect(homeZoneDefinitionOf(value) !== undefined).toBe(isZone);
  });
});
