import { CONNECTION_SEARCH_PROVIDER } from '@/services/config';
import { isAutomaticSearch, placeFields, providerParamsOf, requestParamsOf, showsBahncardPrices, swappedEnds, tabsFor, withDay, withTimeOfDay } from '../search/searchRules';

const HOME = { lat: 49.0136, lng: 8.4044 };
/** A destination `km` kilometres due north of the home city. */
const north = (km: number) => ({ fromLat: HOME.lat, fromLng: HOME.lng, toLat: HOME.lat + km / 111.195, toLng: HOME.lng });

describe('which tabs search by themselves', () => {
  const searching = (km: number, profile = {}) =>
    Object.entries(CONNECTION_SEARCH_PROVIDER)
      .filter(([, config]) => isAutomaticSearch(north(km), config, profile))
      .map(([key]) => key);

  it.each([
    ['3 km: every tab', 3, {}, ['publictransport', 'nextbike', 'bike', 'stadtmobil', 'foot', 'car']],
    ['6 km: not on foot', 6, {}, ['publictransport', 'nextbike', 'bike', 'stadtmobil', 'car']],
    ['6 km with a walking range of 9', 6, { walkRange: 9 }, ['publictransport', 'nextbike', 'bike', 'stadtmobil', 'foot', 'car']],
    ['3 km with a walking range of 0', 3, { walkRange: 0 }, ['publictransport', 'nextbike', 'bike', 'stadtmobil', 'car']],
    ['0.05 km: only on foot', 0.05, {}, ['foot']],
  ])('%s', (_name, km, profile, expected) => {
    expect(searching(km, profile)).toEqual(expected);
  });

  it('never searches by itself while an end is missing', () => {
    const { toLat: _toLat, ...withoutDestination } = north(3);
    expect(Object.values(CONNECTION_SEARCH_PROVIDER).some((config) => isAutomaticSearch(withoutDestination, config, {}))).toBe(false);
  });
});

describe('profile', () => {
  const profile = {
    bikeRange: 12,
    disabledProviders: ['car', 'foot'],
    walkSpeed: 4.5,
    deutscheBahnCard: '252',
    somethingElse: true,
    accessibilityEnabled: false,
    bikeSpeed: 16,
    walkRange: 2,
  };

  it('sends the six routing fields in their order, "{}" without a profile', () => {
    expect(providerParamsOf(profile)).toBe('{"deutscheBahnCard":"252","accessibilityEnabled":false,"walkSpeed":4.5,"walkRange":2,"bikeSpeed":16,"bikeRange":12}');
    expect(providerParamsOf(undefined)).toBe('{}');
    expect(providerParamsOf({})).toBe('{}');
  });

  it('drops the tabs it switches off, keeping table order', () => {
    expect(tabsFor(CONNECTION_SEARCH_PROVIDER, profile).map((tab) => tab.key)).toEqual(['publictransport', 'nextbike', 'bike', 'stadtmobil']);
    expect(tabsFor(CONNECTION_SEARCH_PROVIDER, undefined)).toHaveLength(6);
  });

  it.each([
    ['252', true],
    ['0', false],
    [undefined, false],
  ])('railcard %p shows railcard fares: %p', (deutscheBahnCard, expected) => {
    expect(showsBahncardPrices({ deutscheBahnCard })).toBe(expected);
  });

  it('builds a request from the form, the tab and the profile, leaving absent fields out', () => {
    expect(requestParamsOf({ fromLat: 49, fromLng: 8.4, fromName: 'Mein Standort', timestamp: 5 }, CONNECTION_SEARCH_PROVIDER.bike, undefined)).toEqual({
      fromLat: 49,
      fromLng: 8.4,
      fromName: 'Mein Standort',
      timestamp: 5,
      limit: 2,
      source: 'osrm',
      type: 'bike',
      providerParams: '{}',
    });
  });
});

describe('form', () => {
  it('takes a picked place by its coordinates, name (else first line) and favourite id', () => {
    const place = { geometry: { coordinates: [8.41, 49.01] }, properties: { lines: { line_1: 'Kaiserstraße 1' }, featureId: 'TRIAS:STOP:1' } };
    expect(placeFields(place, 'to')).toEqual({ toLat: 49.01, toLng: 8.41, toName: 'Kaiserstraße 1', toId: 'TRIAS:STOP:1' });
    expect(placeFields({ geometry: { coordinates: [1, 2] }, properties: { name: 'Marktplatz', lines: { line_1: 'x' } } }, 'from')).toMatchObject({ fromName: 'Marktplatz', fromId: undefined });
  });

  it('swaps both ends in one update', () => {
    expect(swappedEnds({ fromLat: 1, fromLng: 2, fromName: 'A', toName: 'B', toLat: 3, toLng: 4, toId: 'b' })).toEqual({
      fromLat: 3,
      fromLng: 4,
      fromName: 'B',
      fromId: 'b',
      toLat: 1,
      toLng: 2,
      toName: 'A',
      toId: undefined,
    });
  });

  it('changes the day keeping the time, and the time keeping the day', () => {
    const instant = Date.parse('2026-12-28T08:15:00+01:00');
    expect(new Date(withDay(instant, new Date('2027-01-02T23:30:00+01:00'))).toISOString()).toBe('2027-01-02T07:15:00.000Z');
    expect(new Date(withTimeOfDay(instant, new Date('2027-01-02T17:45:00+01:00'))).toISOString()).toBe('2026-12-28T16:45:00.000Z');
  });
});
