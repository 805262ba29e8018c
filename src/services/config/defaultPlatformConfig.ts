/*
 * Builds one configuration object while the module loads. Short name lists are expanded by `map`
 * and `Object.fromEntries` into the larger sections, and the exported literal at the end joins
 * these with hand-written ones and with the two imported tables. Since the constants are evaluated
 * from top to bottom, a list must stand above the section derived from it. Some lists serve
 * several sections, so a changed name or order shows in more than one place. Of the result,
 * `getAutocompleterIcon` reads `provider` and `getVehicleColors` reads `vehicleProvider`.
 */
import { EXTERNAL_TEXTS_DE } from './externalTexts';
import { VEHICLE_PROVIDER } from './vehicleProviderColors';

// The built-in copy of the platform configuration, in use whenever neither a served nor a stored
// copy is at hand, and the only source of the `external` texts. The app reads the two instants,
// `vehicleProvider`, the provider icons and the texts; every other key is carried as the backend
// shapes it. Addresses, identity settings and the map token are placeholders: the app takes the
// real ones from its build settings.

const PLACEHOLDER_HOST = 'https://tolvarent.example.invalid';
// Shaped like a map-service token (2, 64 and 22 characters), but not one.
const MAP_TOKEN_PLACEHOLDER = `pk.${'0'.repeat(64)}.${'0'.repeat(22)}`;

/**
 * Two corners, longitude before latitude, with the smaller values first. The map, `viewBase` and
 * every view hold this same array, not copies, so changing it in place through one of them would
 * change it for all.
 */
const BOUNDS_HOME_REGION = [
  [8.0, 48.8],
  [8.8, 49.25],
];

/**
 * `as const` keeps the names as literal types, from which the key type of `PROVIDER_SHOW_DATA` is
 * formed. A name added here without a display entry there does not compile.
 */
const PROVIDER_NAMES = [
  'triasPosition',
  'zeozwei',
  'mapbox',
  'trias',
  'mapp',
  'ta_parken',
  'ta_baustellen',
  'tankerkoenig',
  'stadtmobil',
  'nextbike',
  'chargeCloud',
  'db',
] as const;

/**
 * `getAutocompleterIcon` removes the first "icon-" wherever it stands in the icon name: 'icon-bus'
 * becomes 'bus' and 'tolva_icon-stadtmobil_reduced' becomes 'tolva_stadtmobil_reduced', while
 * 'mobility_icon_nextbike' has no such part and stays whole. The `name` values also serve as the
 * German layer texts in `screenTexts`.
 */
const PROVIDER_SHOW_DATA: Record<(typeof PROVIDER_NAMES)[number], { name: string; icon: string; backColor: string }> = {
  triasPosition: { name: 'Fahrzeugpositionen', icon: 'icon-bus', backColor: '#93137E' },
  zeozwei: { name: 'zeozwei', icon: 'icon-carsharing', backColor: '#6AB023' },
  mapbox: { name: 'Adressen', icon: 'icon-search', backColor: '#666666' },
  trias: { name: 'Haltestellen', icon: 'icon-publictransport', backColor: '#FF1900' },
  mapp: { name: 'Orte', icon: 'icon-search', backColor: '#666666' },
  ta_parken: { name: 'Parken', icon: 'icon-parking', backColor: '#0664AB' },
  ta_baustellen: { name: 'Baustellen', icon: 'icon-roadworks', backColor: '#F7931D' },
  tankerkoenig: { name: 'Tankstellen', icon: 'icon-gasstation', backColor: '#58595B' },
  stadtmobil: { name: 'stadtmobil', icon: 'tolva_icon-stadtmobil_reduced', backColor: '#007ccb' },
  nextbike: { name: 'nextbike', icon: 'mobility_icon_nextbike', backColor: '#EC1C26' },
  chargeCloud: { name: 'Ladestationen', icon: 'icon-chargingstation', backColor: '#80C342' },
  db: { name: 'Bahnhöfe', icon: 'icon-station', backColor: '#ff0000' },
};

/**
 * Keyed by the provider names with their case kept, because the icon lookup compares keys exactly:
 * 'chargeCloud' is found, 'chargecloud' is not. Only the website path is lowercased, so
 * `triasPosition` ends in '/triasposition'.
 */
const provider = Object.fromEntries(
  PROVIDER_NAMES.map((name) => {
    // Renamed to `label` because `name` already holds the provider key in this callback, and both
    // are needed below.
    const { name: label, icon, backColor } = PROVIDER_SHOW_DATA[name];
    // The loose type lets a single provider receive an extra member after the literal. Clustering
    // is on for every provider except `trias`.
    const entry: Record<string, unknown> = {
      map: { minZoom: 13, cluster: name !== 'trias', layerType: 'symbol' },
      name: label,
      showData: {
        backColor,
        textColor: '#ffffff',
        icon,
        website: `${PLACEHOLDER_HOST}/${name.toLowerCase()}`,
        phone: '',
        email: '',
      },
    };
    // For the other providers the key is absent, not false.
    if (name === 'stadtmobil') entry.hasPeriodBar = true;
    return [name, entry];
  }),
);

/**
 * The ending of a name matters, as it selects the template in `dataViewTypes`. A name listed twice
 * would collapse into one key, and the test that expects 35 keys counts the result.
 */
const VIEW_TYPE_NAMES = [
  'poi', 'poiList', 'poiDetail', 'poiDetailHeader', 'poiDetailActions', 'stop', 'stopDetail', 'departure',
  'departureList', 'line', 'lineList', 'nextbikeStation', 'nextbikeStationDetail', 'nextbikeVehicle',
  'nextbikeVehicleDetail', 'stadtmobilStation', 'stadtmobilStationDetail', 'stadtmobilVehicle', 'parking',
  'parkingDetail', 'roadworks', 'roadworksDetail', 'gasStation', 'gasStationDetail', 'chargingStation',
  'chargingStationDetail', 'trainStation', 'address', 'searchResult', 'connection', 'connectionList',
  'connectionDetail', 'connectionPart', 'connectionPartDetail', 'favorite',
];

/**
 * Only names that end in exactly 'Detail' get the detail template: 'stopDetail' becomes a
 * 'detailView', but 'poiDetailHeader' and 'poiDetailActions' are 'listItem' like 'stop'. Each name
 * gets its own array and objects, so nothing is shared between view types.
 */
const dataViewTypes = Object.fromEntries(
  VIEW_TYPE_NAMES.map((name) => [
    name,
    [
      {
        template: name.endsWith('Detail') ? 'detailView' : 'listItem',
        prepare: [{ from: 'data', path: 'properties.name', to: 'title' }, { from: 'config', path: 'provider', to: 'provider' }],
        properties: { title: '', subtitle: '' },
        children: [],
        conditions: [{ path: 'properties.type', exists: true }],
      },
    ],
  ]),
);

/**
 * The menu, the bottom navigation, the booking buttons and `homescreen` refer to these names as
 * plain strings. The compiler does not link them, so a renamed screen has to be changed there by
 * hand.
 */
const SCREEN_NAMES = [
  'map', 'search', 'route', 'routeDetail', 'booking', 'bookingDetail', 'news', 'account', 'accountManagement',
  'loginData', 'personalData', 'payment', 'legal', 'imprint', 'analytics', 'support', 'favorites',
  'mobilityProfile', 'nextbikeAccount', 'stadtmobilAccount', 'onboarding', 'poiDetail', 'categoryMap',
  'locationPicker', 'ticketPurchase', 'ticket', 'homeZone', 'homeZoneTicket', 'homeZoneStops',
  'finishedBookings', 'finishedBookingDetail', 'qrCodeScanner', 'nextbikeBooking', 'stadtmobilBooking',
  'departures', 'lines', 'incidents', 'contact', 'privacy', 'terms', 'about', 'newsletter', 'faq', 'networkMap',
  'cellPattern', 'settings', 'views', 'viewDetail', 'layers', 'filters', 'help',
];

/**
 * The path is the name behind a slash with its case kept, so `homeZone` gives '/homeZone'.
 */
const screens = Object.fromEntries(SCREEN_NAMES.map((name) => [name, `/${name}`]));

/**
 * The order carries meaning twice: the first three entries are the layers shown at the start, and
 * `views` takes its provider from the same position. Each name must also be a key of
 * `PROVIDER_SHOW_DATA`, since the German texts are read from there. `mapbox` and `mapp` have
 * display data but no layer.
 */
const LAYER_PROVIDERS = ['trias', 'nextbike', 'stadtmobil', 'ta_parken', 'ta_baustellen', 'tankerkoenig', 'chargeCloud', 'db', 'zeozwei', 'triasPosition'];

/**
 * `index < 3` switches on `trias`, `nextbike` and `stadtmobil`, the same three that `viewBase`
 * lists; from `ta_parken` onwards `show` is false. The label is a text key that matches the
 * `layer` group of `screenTexts`.
 */
const layer = LAYER_PROVIDERS.map((name, index) => ({
  provider: name,
  label: `layer.${name}`,
  show: index < 3,
  subLayer: [],
  type: 'geohash',
}));

/**
 * Paired by position with `LAYER_PROVIDERS`: 'parking' at index 3 belongs to `ta_parken`,
 * 'sharing' at index 8 to `zeozwei`. Inserting a key in the middle shifts the provider of every
 * later view unless the other list is changed in the same way.
 */
const VIEW_KEYS = ['publictransport', 'nextbike', 'stadtmobil', 'parking', 'roadworks', 'gasstation', 'charging', 'trainstation', 'sharing'];

/**
 * `sort` counts from 0 in list order. With ten layer providers, an eleventh key would find none at
 * its index and get 'trias'. `name` and `description` hold text keys, not texts; they follow the
 * `views` group of `screenTexts`.
 */
const views = VIEW_KEYS.map((key, index) => ({
  bounds: BOUNDS_HOME_REGION,
  icon: `icon-${key}`,
  key,
  name: `views.${key}.name`,
  description: `views.${key}.description`,
  keywords: [key],
  provider: [LAYER_PROVIDERS[index] ?? 'trias'],
  sort: index,
}));

/**
 * Called once for each language while the configuration object is built. German layer names come
 * from the display data, English ones are the bare provider key: `trias` reads 'Haltestellen' in
 * German and 'trias' in English. The cast is needed because `LAYER_PROVIDERS` is only typed as
 * strings; a name without display data would compile and then throw here as the module loads.
 */
const screenTexts = (language: 'de' | 'en') => ({
  layer: Object.fromEntries(LAYER_PROVIDERS.map((name) => [name, language === 'de' ? PROVIDER_SHOW_DATA[name as keyof typeof PROVIDER_SHOW_DATA].name : name])),
  views: Object.fromEntries(VIEW_KEYS.map((key) => [key, { name: key, description: '' }])),
  search: { placeholder: language === 'de' ? 'Ort finden' : 'Find a place' },
  navigate: { departure: language === 'de' ? 'Abfahrt' : 'Departure', arrival: language === 'de' ? 'Ankunft' : 'Arrival' },
});

/**
 * The `km` ranges overlap on purpose of choice between means of travel: 3 km lies within all six,
 * 40 km only within those of 'ÖPNV', 'stadtmobil' and 'Auto'. The closing `map` adds the same
 * `screen` to each entry, so it is not repeated in the rows.
 */
const ROUTING_PROVIDERS = [
  { label: 'ÖPNV', type: 'triasnextbike', icon: 'icon-publictransport', source: 'merge:triasnextbike', km: { min: 0.1, max: 200 }, limit: 5 },
  { label: 'nextbike', type: 'nextbike', icon: 'mobility_icon_nextbike', source: 'intermodal:nextbike', km: { min: 1, max: 30 }, limit: 3 },
  { label: 'Fahrrad', type: 'bike', icon: 'icon-bike', source: 'osrm', km: { min: 0.2, max: 30 }, limit: 2 },
  { label: 'stadtmobil', type: 'stadtmobil', icon: 'icon-carsharing', source: 'intermodal:stadtmobil', km: { min: 0.5, max: 2000 }, limit: 2 },
  { label: 'Fuß', type: 'foot', icon: 'icon-walk', source: 'osrm', km: { min: 0, max: 5 }, limit: 2 },
  { label: 'Auto', type: 'car', icon: 'icon-car', source: 'osrm', km: { min: 0.5, max: 2000 }, limit: 2 },
].map((entry) => ({ ...entry, screen: 'route' }));

/**
 * One object for the whole app, neither frozen nor copied here, so a reader that changed it would
 * change it for everyone. The addresses of the two legal pages are left out, which makes
 * `configContextValue` report them as undefined. In `i18next` only German has the `external`
 * group; the spread after it adds `layer`, `views`, `search` and `navigate` and does not overwrite
 * it.
 */
export const defaultPlatformConfig = {
  acceptTermsAndConditionDate: '2020-01-01T00:00:00Z',
  bookingButtons: [
    { name: 'ticket', label: 'Ticket', icon: 'icon-ticket', screen: { key: 'ticketPurchase', params: {} }, backgroundColor: '#FF1900', color: '#ffffff', speedDial: 'Ticket kaufen' },
    { name: 'nextbike', label: 'nextbike', icon: 'mobility_icon_nextbike', screen: { key: 'categoryMap', params: { provider: 'nextbike' } }, backgroundColor: '#EC1C26', color: '#ffffff', speedDial: 'Rad leihen' },
    { name: 'stadtmobil', label: 'stadtmobil', icon: 'icon-carsharing', screen: { key: 'categoryMap', params: { provider: 'stadtmobil' } }, backgroundColor: '#007ccb', color: '#ffffff', speedDial: 'Auto buchen' },
  ],
  bottomNavigation: [
    { name: 'map', icon: 'icon-map', screen: 'map' },
    { name: 'route', icon: 'icon-route', screen: 'route' },
    { name: 'booking', icon: 'icon-ticket', screen: 'booking' },
    { name: 'account', icon: 'icon-account', screen: 'account' },
  ],
  dataMatchingCriteria: {
    type: 'properties.type',
    featureType: 'properties.featureType',
    source: 'properties.source',
    provider: 'properties.provider',
    vehicleType: 'properties.extended.vehicleType',
  },
  dataViewTypes,
  favorites: {
    places: { i18nKey: 'favorites.places', provider: ['mapbox', 'mapp'] },
    stations: { i18nKey: 'favorites.stations', provider: ['trias', 'db'] },
    nextbike: { i18nKey: 'favorites.nextbike', provider: ['nextbike'] },
    stadtmobil: { i18nKey: 'favorites.stadtmobil', provider: ['stadtmobil'] },
  },
  homescreen: 'map',
  i18next: {
    de: { external: EXTERNAL_TEXTS_DE, ...screenTexts('de') },
    en: screenTexts('en'),
  },
  language: 'de',
  layer,
  layout: { type: 'map', quickAccessHeading: 'Schnellzugriff' },
  map: {
    controls: { zoom: true, compass: true, geolocate: true, scale: false },
    interactions: { rotate: false, pitch: false, doubleClickZoom: true },
    minZoom: 8,
    maxZoom: 19,
    bounds: BOUNDS_HOME_REGION,
    style: `${PLACEHOLDER_HOST}/map/style.json`,
    accessToken: MAP_TOKEN_PLACEHOLDER,
  },
  matomoUrl: `${PLACEHOLDER_HOST}/matomo/`,
  menu: [
    { section: 'profile', links: [{ screen: 'personalData' }, { screen: 'payment' }], condition: 'loggedIn', navigationType: 'stack', minVersion: '1.0.0' },
    { section: 'mobility', links: [{ screen: 'booking' }, { screen: 'homeZone' }], condition: 'loggedIn', navigationType: 'stack', minVersion: '1.0.0' },
    { section: 'favorites', links: [{ screen: 'favorites' }], condition: 'always', navigationType: 'stack', minVersion: '1.0.0' },
    { section: 'service', links: [{ url: `${PLACEHOLDER_HOST}/cell-pattern` }, { url: `${PLACEHOLDER_HOST}/network-map` }], condition: 'always', navigationType: 'browser', minVersion: '1.0.0' },
    { section: 'support', links: [{ screen: 'support' }], condition: 'always', navigationType: 'stack', minVersion: '1.0.0' },
    { section: 'legal', links: [{ screen: 'legal' }, { screen: 'imprint' }], condition: 'always', navigationType: 'stack', minVersion: '1.0.0' },
    { section: 'about', links: [{ url: `${PLACEHOLDER_HOST}/about` }], condition: 'always', navigationType: 'browser', minVersion: '1.0.0' },
  ],
  navigate: {
    filter: [
      { type: 'departureTime', label: 'Abfahrt', sort: 'asc' },
      { type: 'arrivalTime', label: 'Ankunft', sort: 'asc' },
      { type: 'duration', label: 'Dauer', sort: 'asc' },
      { type: 'changes', label: 'Umstiege', sort: 'asc' },
      { type: 'price', label: 'Preis', sort: 'asc' },
      { type: 'co2', label: 'CO₂', sort: 'asc' },
    ],
    defaultFilter: 'departureTime',
    provider: ROUTING_PROVIDERS,
  },
  platformAppVersion: { updateNotice: '1.0.0', required: '1.0.0' },
  platformHasBooking: true,
  platformHasNavigation: true,
  platformHasUser: true,
  platformKey: 'tolva',
  platformLoginSettings: {
    authority: `${PLACEHOLDER_HOST}/identity`,
    clientId: 'placeholder-client-id',
    scope: ['openid', 'profile', 'email', 'phone', 'address', 'offline_access'],
  },
  platformLogoHeight: 40,
  platformLogoSvgUrl: `${PLACEHOLDER_HOST}/logo.svg`,
  platformName: 'tolvarent',
  platformPreUrl: 'tolvarent',
  platformTheme: { background: '#ffffff', primary: '#FF1900', secondary: '#58595B', menuText: '#000000' },
  platformTrackingId: 1,
  platformWebfonts: {
    families: ['icon', 'mobility_icon', 'tolva_icon'],
    styleSheets: [`${PLACEHOLDER_HOST}/fonts/icon.css`, `${PLACEHOLDER_HOST}/fonts/mobility_icon.css`, `${PLACEHOLDER_HOST}/fonts/tolva_icon.css`],
  },
  privacyNoticeDate: '2021-04-01T00:00:00Z',
  provider,
  screens,
  search: {
    adapter: { sources: ['mapbox', 'trias', 'nextbike', 'stadtmobil'], minLength: 2 },
    placeholder: 'Ort finden',
    prompts: { departure: 'Start eingeben', arrival: 'Ziel eingeben' },
    zoom: 16,
    historyLimit: 10,
    favoritesLimit: 5,
  },
  vehicleProvider: VEHICLE_PROVIDER,
  viewBase: {
    bounds: BOUNDS_HOME_REGION,
    provider: ['trias', 'nextbike', 'stadtmobil'],
    geolocation: { enabled: true, zoom: 15 },
  },
  views,
};

/**
 * Derived from the value, so it follows every edit. Sections built with `Object.fromEntries` have
 * plain string keys in it, so a misspelled screen or provider name is not caught by this type.
 */
export type DefaultPlatformConfig = typeof defaultPlatformConfig;
