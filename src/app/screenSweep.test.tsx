import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { CARS, NEXTBIKE_BIKES, NEXTBIKE_STATIONS, STOPS } from '../../sandbox/seed/places';
import { PRIVACY_NOTICE_DATE_ACCEPTED_KEY } from '@/services/privacy';
import { SERVED_PRIVACY_NOTICE_DATE } from '../../sandbox/qor/platformConfig';
import { loginAs } from '@/test/login';
import { startTestSandbox, type PerturbationChange, type TestSandbox } from '@/test/sandbox';
import App from './App';
import { navigateByPath, type RoutePath } from '@/navigation/navigateByPath';
import * as R from '@/navigation/routes';
import * as Screens from './screensIndex';

// Every screen of the app, drawn with plausible params while the sandbox spoils members of its
// answers from a seed: a screen may say that something could not be shown, but no boundary ever
// takes its place and nothing throws. A failing seed names the screen and the members spoilt.

// SWEEP_SEEDS="5 6" replays other seeds ("0" draws every screen with the sandbox's own answers),
// SWEEP_CHANGES=8 spoils more members per answer, SWEEP_OPERATIONS="getDetails getBookings" only those answers.
const SEEDS: number[] = process.env.SWEEP_SEEDS ? process.env.SWEEP_SEEDS.split(/[ ,]+/).map(Number) : [11, 23, 37];
// Members spoilt per answer: enough to reach nested records, few enough that most answers still
// carry something for the screen to draw.
const CHANGES_PER_ANSWER = Number(process.env.SWEEP_CHANGES ?? 4);

const mockSettings: Record<string, string> = {};
jest.mock('@/services/settings', () => ({
  settings: new Proxy({}, { get: (_target, name: string) => mockSettings[name] ?? '' }),
  isFeatureOn: (flag: string) => (mockSettings[flag] ?? '') !== '',
}));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn(), maybeCompleteAuthSession: jest.fn(), openBrowserAsync: jest.fn() }));
// A device build with its own scheme, as the payment return links need.
jest.mock('expo-constants', () => jest.requireActual('@/test/deviceBuild').deviceBuildConstants());
jest.mock('expo/devtools', () => ({ useDevToolsPluginClient: () => null }));
// The sheet's gestures and animations do not run under jest: its content is drawn as it is.
jest.mock('@gorhom/bottom-sheet', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  const BottomSheet = ({ children }: { children: unknown }) => createElement(View, { testID: 'bottomSheet' }, children);
  return { ...mock, __esModule: true, default: BottomSheet };
});

jest.setTimeout(300_000);

type Target = {
  /** The export of the screen index this visit draws. */
  screen: keyof typeof Screens;
  path: RoutePath;
  params?: object;
  /** A press on the drawn screen that leads on to the next one, when there is something to press. */
  pressOn?: string;
};

const car = CARS[0];
const bikeStation = NEXTBIKE_STATIONS[0];
const stop = STOPS[0];
const HOME_ZONE = { homeZone: { nickName: 'Zuhause', radius: 1000, geoLocation: { latitude: 49.0136, longitude: 8.4044 } } };
const tab = (stack: string, ...rest: string[]): RoutePath => [R.MAIN_BOTTOM_TAB, stack, ...rest];

// The bookings of the seeded user anna: a returned car, a returned bike, an expired single
// ticket and a day ticket still valid.
const ANNA = { car: '100001', bike: '100002', expiredTicket: '100003', dayTicket: '100004' };

const TARGETS: Target[] = [
  { screen: 'MapHomeScreen', path: tab(R.MAP_STACK, R.MAP_HOME_SCREEN) },
  { screen: 'PoiDetailScreen', path: tab(R.MAP_STACK, R.POI_DETAIL_SCREEN), params: { id: stop.properties.id } },
  { screen: 'PoiDetailScreen', path: tab(R.MAP_STACK, R.POI_DETAIL_SCREEN), params: { id: bikeStation.properties.id } },
  { screen: 'PoiDetailScreen', path: tab(R.MAP_STACK, R.POI_DETAIL_SCREEN), params: { id: NEXTBIKE_BIKES[0].properties.id } },
  { screen: 'PoiDetailScreen', path: tab(R.MAP_STACK, R.POI_DETAIL_SCREEN), params: { id: car.stationId } },
  { screen: 'SearchScreen', path: [R.SEARCH_SCREEN], params: { includeFavorites: true, includeHistory: true } },
  { screen: 'LocationSelectionMapScreen', path: [R.SEARCH_MAP_STACK, R.LOCATION_SELECTION_MAP_SCREEN] },
  {
    screen: 'ConnectionSearchScreen',
    path: tab(R.CONNECTION_SEARCH_STACK, R.CONNECTION_SEARCH_SCREEN),
    params: { fromLat: 49.0136, fromLng: 8.4044, fromName: 'Marktplatz', toLat: 48.995, toLng: 8.45, toName: 'Durlach' },
    pressOn: 'connectionTeaser',
  },
  { screen: 'ConnectionDetailScreen', path: tab(R.CONNECTION_SEARCH_STACK, R.CONNECTION_DETAIL_MAP_STACK, R.CONNECTION_DETAIL_SCREEN), params: { connectionId: 'unknown' } },
  { screen: 'MobilityProfileScreen', path: tab(R.CONNECTION_SEARCH_STACK, R.MOBILITY_PROFILE_SCREEN) },
  { screen: 'BookingScreen', path: tab(R.BOOKING_STACK, R.BOOKING_SCREEN) },
  {
    screen: 'PublicTransportBookingScreen',
    path: tab(R.BOOKING_STACK, R.PUBLIC_TRANSPORT_BOOKING_SCREEN),
    params: { departureStopId: stop.properties.id, departureStopName: stop.properties.name, adultTravelers: ['0'], childTravelers: [] },
  },
  { screen: 'PublicTransportTicketScreen', path: tab(R.BOOKING_STACK, R.PUBLIC_TRANSPORT_TICKET_SCREEN), params: { bookingId: ANNA.dayTicket } },
  { screen: 'HomeZoneTicketScreen', path: tab(R.BOOKING_STACK, R.HOME_ZONE_TICKET_SCREEN) },
  { screen: 'BookingHomeZoneScreen', path: tab(R.BOOKING_STACK, R.BOOKING_HOME_ZONE_SCREEN) },
  { screen: 'MapHomeZoneScreen', path: tab(R.BOOKING_STACK, R.HOME_ZONE_MAP_STACK, R.MAP_HOME_ZONE_SCREEN) },
  { screen: 'MapHomeZoneDetailListScreen', path: tab(R.BOOKING_STACK, R.MAP_HOME_ZONE_DETAIL_LIST_SCREEN), params: { homeZoneDefinition: HOME_ZONE } },
  { screen: 'CategoryScreen', path: tab(R.BOOKING_STACK, R.BOOKING_MAP_STACK, R.MAP_CATEGORY_SCREEN), params: { provider: 'nextbike' } },
  { screen: 'CategoryScreen', path: tab(R.BOOKING_STACK, R.BOOKING_MAP_STACK, R.MAP_CATEGORY_SCREEN), params: { provider: 'stadtmobil' } },
  { screen: 'BookingDetailNextbikeScreen', path: tab(R.BOOKING_STACK, R.BOOKING_DETAIL_NEXTBIKE_SCREEN), params: { bookingId: ANNA.bike } },
  {
    screen: 'BookingDetailStadtmobilScreen',
    path: tab(R.BOOKING_STACK, R.BOOKING_DETAIL_STADTMOBIL_SCREEN),
    params: { poiId: `STADTMOBIL:VEHICLE:${car.carId}`, stationName: car.stationName, isBooking: false },
  },
  { screen: 'BookingDetailStadtmobilScreen', path: [R.BOOKING_DETAIL_STADTMOBIL_SCREEN], params: { poiId: `STADTMOBIL:VEHICLE:${car.carId}`, isBooking: true, bookingId: ANNA.car } },
  { screen: 'FinishedBookingScreen', path: tab(R.BOOKING_STACK, R.FINISHED_BOOKING_SCREEN) },
  { screen: 'FinishedBookingDetailScreen', path: tab(R.BOOKING_STACK, R.FINISHED_BOOKING_DETAIL_SCREEN), params: { bookingId: ANNA.expiredTicket } },
  { screen: 'FinishedBookingDetailScreen', path: tab(R.BOOKING_STACK, R.FINISHED_BOOKING_DETAIL_SCREEN), params: { bookingId: ANNA.car } },
  { screen: 'QrCodeScannerScreen', path: [R.QR_CODE_SCANNER_SCREEN] },
  { screen: 'NewsScreen', path: [R.MAIN_BOTTOM_TAB, R.NEWS_SCREEN] },
  { screen: 'AccountScreen', path: tab(R.ACCOUNT_STACK, R.ACCOUNT_SCREEN) },
  { screen: 'AccountManagementScreen', path: tab(R.ACCOUNT_STACK, R.ACCOUNT_MANAGEMENT_SCREEN) },
  { screen: 'PersonalDataScreen', path: tab(R.ACCOUNT_STACK, R.PERSONAL_DATA_SCREEN) },
  { screen: 'PaymentScreen', path: tab(R.ACCOUNT_STACK, R.PAYMENT_SCREEN) },
  { screen: 'NextbikeAccountManagementScreen', path: tab(R.ACCOUNT_STACK, R.NEXTBIKE_ACCOUNT_MANAGMENT_SCREEN) },
  { screen: 'StadtmobilAccountManagementScreen', path: tab(R.ACCOUNT_STACK, R.STADTMOBIL_ACCOUNT_MANAGMENT_SCREEN) },
  { screen: 'FavouriteScreen', path: tab(R.ACCOUNT_STACK, R.FAVOURITE_SCREEN) },
  { screen: 'MobilityProfileScreen', path: tab(R.ACCOUNT_STACK, R.MOBILITY_PROFILE_SCREEN) },
  { screen: 'LegalScreen', path: tab(R.ACCOUNT_STACK, R.LEGAL_SCREEN) },
  { screen: 'AnalyticsScreen', path: tab(R.ACCOUNT_STACK, R.ANALYTICS_SCREEN) },
  { screen: 'ImprintScreen', path: tab(R.ACCOUNT_STACK, R.IMPRINT_SCREEN) },
  { screen: 'LoginDataScreen', path: tab(R.ACCOUNT_STACK, R.LOGIN_DATA_SCREEN) },
  { screen: 'SupportScreen', path: tab(R.ACCOUNT_STACK, R.SUPPORT_SCREEN) },
  { screen: 'OnboardingScreen', path: [R.ONBOARDING_SCREEN] },
];
// No navigator registers the sample page; it reads no answer and is drawn on its own below.
const DRAWN_ALONE: (keyof typeof Screens)[] = ['BookingDetailScreen'];

let sandbox: TestSandbox;
const renderErrors: string[] = [];
beforeAll(async () => {
  sandbox = await startTestSandbox();
  const { BUILD_SETTINGS } = jest.requireActual('../../app.config');
  for (const [name, value] of Object.entries(BUILD_SETTINGS as Record<string, string>)) {
    mockSettings[name] = value.replace(/^http:\/\/localhost:\d+/, sandbox.url);
  }
});
afterAll(() => sandbox.close());
beforeEach(() => {
  renderErrors.length = 0;
  const original = console.error;
  // A boundary reports what it caught here; other console noise is not this sweep's business.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    const error = args.find((arg): arg is Error => arg instanceof Error);
    if (error) renderErrors.push((error.stack ?? String(error)).split('\n').slice(0, 4).join('\n'));
    else if (/Render error caught|uncaught|unhandled/i.test(text)) renderErrors.push(text.slice(0, 400));
    else if (process.env.SWEEP_VERBOSE) original(...args);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Navigation = { navigate: (...args: unknown[]) => void; getParent: () => Navigation | undefined; getState: () => { routes: { name: string }[]; index: number } };

function rootNavigation(): Navigation {
  let navigation: Navigation = screen.UNSAFE_root.findAll((node) => typeof node.props?.navigation?.navigate === 'function')[0].props.navigation;
  while (navigation.getParent()) navigation = navigation.getParent()!;
  return navigation;
}

/** The route shown: the focused route of the innermost navigator. */
function shownRoute(): string {
  let state: any = rootNavigation().getState();
  let name = '';
  while (state?.routes) {
    const route = state.routes[state.index ?? 0];
    name = route.name;
    state = route.state;
  }
  return name;
}

/** The failure texts drawn in place of a screen, a tab or the app. */
const boundariesShown = () =>
  screen.UNSAFE_root
    .findAll((node) => typeof node.type === 'string' && typeof node.props?.testID === 'string' && /^(screenFailure|appFailure)/.test(node.props.testID))
    .map((node) => node.props.testID as string);

/** Waits until the sandbox has answered nothing new for a moment (or a few seconds passed). */
async function settle() {
  let last = -1;
  let quiet = 0;
  for (let round = 0; round < 40 && quiet < 2; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const count = (await sandbox.perturbations()).length;
    quiet = count === last ? quiet + 1 : 0;
    last = count;
  }
}

const describeChanges = (changes: PerturbationChange[]) =>
  changes.map((change) => `${change.operationId}#${change.call} ${change.member}: ${change.kind}`).join('\n    ');

type Spoiling = { seed: number; changes?: number; operationIds?: string[] };

async function startApp({ seed, changes = CHANGES_PER_ANSWER, operationIds }: Spoiling) {
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset: () => void }).__reset();
  await AsyncStorage.setItem('onboarding', 'finished');
  await AsyncStorage.setItem(PRIVACY_NOTICE_DATE_ACCEPTED_KEY, SERVED_PRIVACY_NOTICE_DATE);
  const anna = await loginAs(sandbox.url, 'anna');
  await SecureStore.setItemAsync('SECURE_STORE_KEY', anna.refreshToken as string);
  if (seed !== 0) await sandbox.perturb(seed, { changes, operationIds });
  render(<App />);
  await screen.findByTestId('map-home-screen');
}

it('the sweep visits every screen of the screen index', () => {
  const visited = new Set([...TARGETS.map((target) => target.screen), ...DRAWN_ALONE]);
  expect(Object.keys(Screens).filter((name) => !visited.has(name as keyof typeof Screens))).toEqual([]);
});

/** Visits `targets` in one app; the faults found, each with the screen and the members spoilt. */
async function sweep(spoiling: Spoiling, targets: Target[]): Promise<string[]> {
  await startApp(spoiling);
  const faults: string[] = [];
  for (const target of targets) {
    const started = Date.now();
    await sandbox.clearPerturbations();
    renderErrors.length = 0;
    await act(() => navigateByPath(rootNavigation(), target.path, target.params));
    await settle();
    if (target.pressOn) {
      const press = screen.UNSAFE_root.findAll((node) => node.props?.testID === target.pressOn && typeof node.props?.onPress === 'function')[0];
      if (press) {
        await act(() => fireEvent.press(press));
        await settle();
      }
    }
    if (process.env.SWEEP_VERBOSE) process.stdout.write(`${target.screen} ${Date.now() - started} ms\n`);
    // A visit that never reached its screen would pass without having looked at it.
    if (!target.pressOn && shownRoute() !== target.path.at(-1)) faults.push(`${target.screen}: not reached, ${shownRoute()} shown`);
    const shown = boundariesShown();
    if (shown.length > 0 || renderErrors.length > 0) {
      const changes = await sandbox.perturbations();
      faults.push(`${target.screen} ${JSON.stringify(target.params ?? {})}: ${[...shown, ...renderErrors].join('; ')}\n    ${describeChanges(changes)}`);
      // The next visit starts from a fresh app, so one fault does not hide the next.
      screen.unmount();
      await startApp(spoiling);
    }
  }
  screen.unmount();
  return faults;
}

const targetsOf = (...names: (keyof typeof Screens)[]) => TARGETS.filter((target) => names.includes(target.screen));

describe.each(SEEDS)('answers spoilt from seed %i', (seed: number) => {
  it('no screen gives way to a failure text and nothing throws', async () => {
    const operationIds = process.env.SWEEP_OPERATIONS?.split(/[ ,]+/);
    expect(await sweep({ seed, operationIds }, TARGETS)).toEqual([]);
  });
});

// Spoilings that once felled a screen, replayed on the screens they felled.
describe.each([
  ['a trip leg whose line number is an object', { seed: 12, changes: 3, operationIds: ['getDepartures'] }, targetsOf('ConnectionSearchScreen')],
] as const)('%s', (_name, spoiling, targets) => {
  it('is drawn without it', async () => {
    expect(await sweep({ ...spoiling, operationIds: [...spoiling.operationIds] }, [...targets])).toEqual([]);
  });
});

it('draws the screen no navigator opens', async () => {
  const alone: Record<string, () => React.JSX.Element> = { BookingDetailScreen: Screens.BookingDetailScreen };
  expect(Object.keys(alone)).toEqual(DRAWN_ALONE);
  for (const Screen of Object.values(alone)) {
    render(<Screen />);
    expect(await screen.findByTestId('bookingDetail.sample')).toBeTruthy();
    screen.unmount();
  }
});
