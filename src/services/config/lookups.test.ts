/*
 * Checks the colour and icon lookups, the distance limits of the trip search and the legal page
 * addresses, mostly against the real built-in configuration instead of a made-up one. Expected
 * colours, icons and counts are therefore tied to its data, and an edit there can require an edit
 * here. Small hand-made documents appear where the built-in one has no such case, such as an
 * incomplete colour entry.
 */
import { configContextValue } from './ConfigContext';
import { CONNECTION_SEARCH_PROVIDER, maxKmFor } from './connectionSearchProvider';
import { defaultPlatformConfig } from './defaultPlatformConfig';
import { getAutocompleterIcon, getVehicleColors } from './lookups';

/**
 * Passes the arguments on in the order source, operator, type, line number; left-out ones arrive
 * as undefined.
 */
const colors = (...args: (string | undefined)[]) => getVehicleColors(defaultPlatformConfig, ...args);

describe('getVehicleColors with the built-in document', () => {
  // The rows step down through the candidate paths. Tram '9' has no line entry, so the operator's
  // tram colours answer. For 'blablacar' the undefined operator ends the first two paths and
  // `vehicleType.car` matches. Bus '62' finds nothing under `trias`, which has no colours of its
  // own, and ends at `default.bus`. The `stadtmobil` row also shows that the entry's `icon` is not
  // copied into the result.
  it.each([
    ['a tram line', ['trias', 'tvx', 'tram', '2'], { backColor: '#0071BC', textColor: '#ffffff' }],
    ['a tram line in capitals', ['TRIAS', 'TVX', 'tram', '2'], { backColor: '#0071BC', textColor: '#ffffff' }],
    ['a tram line with a border', ['trias', 'tvx', 'tram', '4E'], { backColor: '#FFCB04', textColor: '#000000', borderColor: '#000000' }],
    ['a tram line without entry: the type', ['trias', 'tvx', 'tram', '9'], { backColor: '#FF1900', textColor: '#ffffff' }],
    ['nightliner "NL6"', ['trias', 'tvx', 'nightliner', 'NL6'], { backColor: '#000000', textColor: '#ffff00' }],
    ['nightliner "NL 6"', ['trias', 'tvx', 'nightliner', 'NL 6'], { backColor: '#86BC25', textColor: '#ffffff' }],
    ['a regional bus by "Bus" and number', ['trias', 'owl', 'busRegional', 'Bus 702'], { backColor: '#1FA0F4', textColor: '#FFFFFF' }],
    ['car sharing: the provider wins over default', ['stadtmobil', undefined, 'car', undefined], { backColor: '#007ccb', textColor: '#FFFFFF', lineColor: '#007ccb' }],
    ['a bus of tvx: any source', ['trias', 'tvx', 'bus', '62'], { backColor: '#93137E', textColor: '#ffffff' }],
    ['a ride-sharing car', ['blablacar', undefined, 'car', undefined], { backColor: '#2DBEFF', textColor: '#ffffff' }],
    ['a train: every colour', ['db', undefined, 'trainHighSpeed', 'ICE 1'], { backColor: '#ffffff', textColor: '#ff0000', borderColor: '#ff0000', lineColor: '#ff0000' }],
    ['waiting: transparent text', [undefined, undefined, 'wait', undefined], { backColor: '#FFFFFF', textColor: 'transparent', lineColor: 'transparent' }],
    ['no entry at all', ['unknown', 'nobody', 'hovercraft', '1'], {}],
    ['no arguments', [], {}],
  ])('%s', (_name, args, expected) => {
    expect(colors(...args)).toEqual(expected);
  });

  it('finds nothing before a document is in use or in a document without colours', () => {
    expect(getVehicleColors(undefined, 'trias', 'tvx', 'tram', '2')).toEqual({});
    expect(getVehicleColors({ privacyNoticeDate: 'x' }, 'trias', 'tvx', 'tram', '2')).toEqual({});
  });

  // Number 2 must not match the key '2', so the tram type answers. The object as operator ends
  // both operator paths, leaving `default.bus`. In the last call even the `default` path fails, as
  // its type is no text.
  it('lets a segment that is not a text select nothing, so a less specific entry answers', () => {
    // Outside data can bring a line number as a number or an operator as an object.
    const odd = (value: unknown) => value as string;
    expect(getVehicleColors(defaultPlatformConfig, 'trias', 'tvx', 'tram', odd(2))).toEqual({ backColor: '#FF1900', textColor: '#ffffff' });
    expect(getVehicleColors(defaultPlatformConfig, 'trias', odd({ de: 'tvx' }), 'bus', '62')).toEqual({ backColor: '#93137E', textColor: '#ffffff' });
    expect(getVehicleColors(defaultPlatformConfig, odd(7), odd([]), odd(true), odd(1))).toEqual({});
  });

  it('skips entries without both a background and a text colour', () => {
    // `trias` has only a background, so it is passed over although it is more specific than
    // `default.tram`.
    const config = { vehicleProvider: { trias: { backColor: '#111111' }, default: { tram: { backColor: '#222222', textColor: '#333333' } } } };
    expect(getVehicleColors(config, 'trias', undefined, 'tram')).toEqual({ backColor: '#222222', textColor: '#333333' });
  });
});

describe('getAutocompleterIcon', () => {
  // 'mapbox' gives 'search' from its own icon, 'icon-search'; the last three rows give it as the
  // fallback. 'chargecloud' misses because the key is `chargeCloud`, and 'constructor' because
  // only own keys count.
  it.each([
    ['trias', 'publictransport'],
    ['mapbox', 'search'],
    ['nextbike', 'mobility_icon_nextbike'],
    ['stadtmobil', 'tolva_stadtmobil_reduced'],
    ['chargecloud', 'search'],
    ['constructor', 'search'],
    ['nowhere', 'search'],
  ])('%s gives %p', (provider, icon) => {
    expect(getAutocompleterIcon(defaultPlatformConfig, provider)).toBe(icon);
  });

  it('gives "search" without a document and for an icon that is only the prefix', () => {
    expect(getAutocompleterIcon(undefined, 'trias')).toBe('search');
    // Without its prefix 'icon-' is an empty text, which counts as no icon.
    expect(getAutocompleterIcon({ provider: { x: { showData: { icon: 'icon-' } } } }, 'x')).toBe('search');
  });
});

describe('trip-search provider table', () => {
  it('holds the six providers in tab order with their text keys', () => {
    expect(Object.keys(CONNECTION_SEARCH_PROVIDER)).toEqual(['publictransport', 'nextbike', 'bike', 'stadtmobil', 'foot', 'car']);
    expect(CONNECTION_SEARCH_PROVIDER.foot.i18nKey).toBe('configProvider.connectionSearchProvider.foot');
  });

  it('lets a profile range replace the maximum distance, 0 included', () => {
    // A range of 0 is a real value, so a truthiness test in `maxKmFor` would wrongly bring back
    // the table's maximum.
    expect(maxKmFor(CONNECTION_SEARCH_PROVIDER.nextbike, { bikeRange: 0 })).toBe(0);
    expect(maxKmFor(CONNECTION_SEARCH_PROVIDER.bike, { bikeRange: 12 })).toBe(12);
    expect(maxKmFor(CONNECTION_SEARCH_PROVIDER.foot, {})).toBe(5);
    // The car takes its maximum from no profile field, so both ranges leave it at 2000.
    expect(maxKmFor(CONNECTION_SEARCH_PROVIDER.car, { walkRange: 1, bikeRange: 1 })).toBe(2000);
  });
});

describe('the built-in document', () => {
  // The counts reveal a name dropped from, or doubled in, the lists that the sections are built
  // from.
  it('has the 35 top-level keys and the built-in instants', () => {
    expect(Object.keys(defaultPlatformConfig)).toHaveLength(35);
    expect(defaultPlatformConfig.acceptTermsAndConditionDate).toBe('2020-01-01T00:00:00Z');
    expect(defaultPlatformConfig.privacyNoticeDate).toBe('2021-04-01T00:00:00Z');
    expect(Object.keys(defaultPlatformConfig.provider)).toHaveLength(12);
    expect(Object.keys(defaultPlatformConfig.screens)).toHaveLength(51);
    expect(Object.keys(defaultPlatformConfig.dataViewTypes)).toHaveLength(35);
  });

  it('carries a map token placeholder of the token form, not a real one', () => {
    const token = defaultPlatformConfig.map.accessToken;
    // 2 + 64 + 22 characters and two dots make 90.
    expect(token).toHaveLength(90);
    expect(token.split('.').map((part) => part.length)).toEqual([2, 64, 22]);
    expect(token).toMatch(/^pk\.0+\.0+$/);
  });
});

describe('legal page addresses', () => {
  it.each([
    ['an https page', 'https://www.tvx.example.com/datenschutz', 'https://www.tvx.example.com/datenschutz'],
    ['an http page', 'http://localhost:4400/legal/datenschutz', 'http://localhost:4400/legal/datenschutz'],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['text with a blank', 'https://a.example/x y', undefined],
    ['not a text', 42, undefined],
    ['absent', undefined, undefined],
  ])('%s', (_name, value, offered) => {
    // One value goes in under both document keys. The document spells `termsAndConditionUrl`, the
    // context `termsAndConditionsUrl`.
    const context = configContextValue({ privacyNoticeUrl: value, termsAndConditionUrl: value });
    expect([context.privacyNoticeUrl, context.termsAndConditionsUrl]).toEqual([offered, offered]);
  });

  it('are absent from the built-in copy, so the text table names the pages', () => {
    expect(configContextValue(defaultPlatformConfig)).toMatchObject({ privacyNoticeUrl: undefined, termsAndConditionsUrl: undefined });
  });
});
