import { useContext, useEffect } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import '@/shell/localisation';
import { PoiProvider } from '@/map/places/PoiProvider';
import { fakeMapRecorder } from '@/platform/map/fakeMapView';
import { MatomoContext, type MatomoContextValue } from '@/services/matomo/MatomoProvider';
import { OnboardingFinished, OnboardingFinishedContext } from '@/services/onboarding';
import { PrivacyContext } from '@/services/privacy';
import { applyTheme } from '@/shell/theme';
import * as R from '@/navigation/routes';
import { MainNavigation } from '../MainNavigation';
import { navigateByPath } from '@/navigation/navigateByPath';
import { PUBLIC_TRANSPORT_BOOKING_INITIAL_PARAMS } from '@/navigation/initialParams';

applyTheme();

// A device build with its own scheme, so the payment screen can write its return links.
jest.mock('expo-constants', () => jest.requireActual('@/test/deviceBuild').deviceBuildConstants());

// The onboarding-finished flag, reported by a probe in the tree.
const flag = { current: undefined as boolean | undefined };
function FlagProbe() {
  const isOnboardingFinished = useContext(OnboardingFinishedContext)?.isOnboardingFinished;
  useEffect(() => {
    flag.current = isOnboardingFinished;
  }, [isOnboardingFinished]);
  return null;
}

const trackScreenView = jest.fn();
const matomo = { trackScreenView, trackEvent: jest.fn(), trackSearch: jest.fn(), optIn: jest.fn(async () => undefined), optOut: jest.fn(async () => undefined) } as unknown as MatomoContextValue;

function renderApp(privacyAccepted?: boolean) {
  return render(
    <MatomoContext.Provider value={matomo}>
      <PrivacyContext.Provider value={{ privacyAccepted }}>
        {/* The home map draws the place layers once the map is on. */}
        <PoiProvider>
          <OnboardingFinished>
            <FlagProbe />
            <MainNavigation />
          </OnboardingFinished>
        </PoiProvider>
      </PrivacyContext.Provider>
    </MatomoContext.Provider>,
  );
}

type Navigation = { navigate: (...args: unknown[]) => void; goBack: () => void; getState: () => any; getParent: () => Navigation | undefined };

/** The navigation of the root stack, reached from the first screen's props. */
function rootNavigation(): Navigation {
  let navigation: Navigation = screen.UNSAFE_root.findAll((node) => typeof node.props?.navigation?.navigate === 'function')[0].props.navigation;
  while (navigation.getParent()) navigation = navigation.getParent()!;
  return navigation;
}

type ScreenNode = { props: { navigation: Navigation & { isFocused: () => boolean }; route: { name: string; params?: object } } };

// A navigator's first state lives inside it until it changes, so tests read the drawn screens.
function screens(): ScreenNode[] {
  return screen.UNSAFE_root.findAll((node) => typeof node.props?.navigation?.isFocused === 'function' && typeof node.props?.route?.name === 'string') as never;
}

const NAVIGATORS: string[] = [
  R.MAIN_BOTTOM_TAB, R.MAP_STACK, R.CONNECTION_SEARCH_STACK, R.BOOKING_STACK, R.ACCOUNT_STACK,
  R.HOME_ZONE_MAP_STACK, R.BOOKING_MAP_STACK, R.CONNECTION_DETAIL_MAP_STACK, R.SEARCH_MAP_STACK,
];

/** The focused screen (not a navigator route, nor a tab bar button). */
function focusedScreen(): ScreenNode['props'] {
  const isFocusedRoute = ({ props }: ScreenNode) => {
    const state = props.navigation.getState();
    return props.navigation.isFocused() && state.routes[state.index]?.key === (props.route as { key?: string }).key;
  };
  const focused = screens().filter((node) => isFocusedRoute(node) && !NAVIGATORS.includes(node.props.route.name));
  return focused[focused.length - 1].props;
}
const focusedName = () => focusedScreen().route.name;
const focusedNavigation = () => focusedScreen().navigation;

const isTabBarHidden = () => screen.queryByTestId('tab-map') === null;

beforeEach(async () => {
  await AsyncStorage.clear();
  trackScreenView.mockClear();
  fakeMapRecorder.reset();
  flag.current = undefined;
});

describe('start', () => {
  it.each([
    ['nothing stored', null, 'onboarding-screen', false],
    ['"finished"', 'finished', 'map-home-screen', true],
    ['another value', 'x', 'map-home-screen', false],
  ])('%s', async (_name, stored, shown, isFinished) => {
    if (stored !== null) await AsyncStorage.setItem('onboarding', stored);
    renderApp();
    expect(await screen.findByTestId(shown)).toBeTruthy();
    await waitFor(() => expect(flag.current).toBe(isFinished));
  });

  it('counts a failed read as nothing stored', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    renderApp();
    expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
    await waitFor(() => expect(flag.current).toBe(false));
  });

  it('draws nothing until the read is done', () => {
    renderApp();
    expect(screen.toJSON()).toBeNull();
  });

  it('finishing the onboarding stores "finished" and shows the tabs', async () => {
    renderApp();
    // Signed out: intro, login skipped, analytics declined, location skipped, then the map.
    for (let page = 0; page < 4; page += 1) fireEvent.press(await screen.findByTestId('wizard.intro.forward'));
    fireEvent.press(await screen.findByTestId('wizard.skip'));
    fireEvent.press(await screen.findByTestId('wizard.tracking.decline'));
    fireEvent.press(await screen.findByTestId('wizard.skip'));
    expect(await screen.findByTestId('map-home-screen')).toBeTruthy();
    expect(await AsyncStorage.getItem('onboarding')).toBe('finished');
    await waitFor(() => expect(flag.current).toBe(true));
  });
});

async function startOnTabs(privacyAccepted?: boolean) {
  await AsyncStorage.setItem('onboarding', 'finished');
  renderApp(privacyAccepted);
  await screen.findByTestId('map-home-screen');
}

const navigate = (path: [string, ...string[]], params?: object, initial = false) =>
  act(() => navigateByPath(rootNavigation(), path, params, { initial }));
const goBack = () => act(() => focusedNavigation().goBack());

describe('tabs and screen views', () => {
  it('shows the five tabs in order and sends one screen view per change of the focused screen', async () => {
    await startOnTabs();
    const tabs = screen.UNSAFE_root.findAll((node) => typeof node.props?.testID === 'string' && node.props.testID.startsWith('tab-') && typeof node.type === 'string');
    expect([...new Set(tabs.map((node) => node.props.testID))]).toEqual(['tab-map', 'tab-connection-search', 'tab-booking', 'tab-news', 'tab-account']);
    for (const label of ['Karte', 'Route', 'Buchen', 'News', 'Konto']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('tab-account'));
    await screen.findByTestId('account-screen');
    fireEvent.press(screen.getByTestId('tab-map'));
    await waitFor(() => expect(trackScreenView.mock.calls.map(([name]) => name)).toEqual(['MapHomeScreen', 'AccountScreen', 'MapHomeScreen']));
  });

  it('draws the shared map only while the privacy notice is accepted', async () => {
    await startOnTabs(false);
    expect(screen.getByTestId('map-unavailable')).toBeTruthy();
    expect(fakeMapRecorder.renders).toHaveLength(0);
    screen.unmount();
    await startOnTabs(true);
    expect(screen.getByTestId('shared-map')).toBeTruthy();
    expect(fakeMapRecorder.last).toMatchObject({ pitchEnabled: false, rotateEnabled: false, localizeLabels: true, initialCenter: [8.4044, 49.0136], initialZoom: 12 });
  });
});

describe('tab bar', () => {
  it('stays hidden through nested booking screens and shows again on the hub', async () => {
    await startOnTabs();
    await navigate([R.MAIN_BOTTOM_TAB, R.BOOKING_STACK, R.FINISHED_BOOKING_SCREEN]);
    await waitFor(() => expect(isTabBarHidden()).toBe(true));
    await navigate([R.MAIN_BOTTOM_TAB, R.BOOKING_STACK, R.FINISHED_BOOKING_DETAIL_SCREEN], { bookingId: '100003', referrer: R.FINISHED_BOOKING_SCREEN });
    await waitFor(() => expect(focusedName()).toBe(R.FINISHED_BOOKING_DETAIL_SCREEN));
    await goBack();
    await waitFor(() => expect(focusedName()).toBe(R.FINISHED_BOOKING_SCREEN));
    expect(isTabBarHidden()).toBe(true);
    await goBack();
    await waitFor(() => expect(focusedName()).toBe(R.BOOKING_SCREEN));
    await waitFor(() => expect(isTabBarHidden()).toBe(false));
  });

  it('hides it while a nested navigator of the booking tab is shown', async () => {
    await startOnTabs();
    await navigate([R.MAIN_BOTTOM_TAB, R.BOOKING_STACK, R.HOME_ZONE_MAP_STACK, R.MAP_HOME_ZONE_SCREEN]);
    await waitFor(() => expect(isTabBarHidden()).toBe(true));
  });
});

describe('header back arrow', () => {
  it.each([
    ['a stacked screen of a tab', [R.MAIN_BOTTOM_TAB, R.ACCOUNT_STACK, R.FAVOURITE_SCREEN], R.ACCOUNT_SCREEN],
    ['the first screen of a nested stack', [R.MAIN_BOTTOM_TAB, R.BOOKING_STACK, R.HOME_ZONE_MAP_STACK, R.MAP_HOME_ZONE_SCREEN], R.BOOKING_SCREEN],
    ['a screen over a shared map', [R.SEARCH_MAP_STACK, R.LOCATION_SELECTION_MAP_SCREEN], R.MAP_HOME_SCREEN],
    ['a modal of the root stack', [R.QR_CODE_SCANNER_SCREEN], R.MAP_HOME_SCREEN],
  ] as const)('on %s is announced "Zurück" and goes one step back', async (_name, path, before) => {
    await startOnTabs(true);
    await navigate([...path]);
    await waitFor(() => expect(focusedName()).toBe(path.at(-1)));
    fireEvent.press(screen.getAllByRole('button', { name: 'Zurück' }).at(-1)!);
    await waitFor(() => expect(focusedName()).toBe(before));
  });
});

// The key's handlers, newest first, as the platform runs them until one consumes the press.
function captureBackHandlers() {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.unshift(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () => act(() => void handlers.find((handler) => handler({} as never) === true));
}

describe('account back rule', () => {
  // The account stack's routes, read through whichever of its screens is drawn.
  const accountRoutes = () => {
    const node = screens().find((n) => [R.ACCOUNT_SCREEN, R.PERSONAL_DATA_SCREEN, R.PAYMENT_SCREEN, R.ACCOUNT_MANAGEMENT_SCREEN].includes(n.props.route.name as never));
    return node!.props.navigation.getState().routes.map((route: { name: string }) => route.name);
  };

  it('leads from personal data opened by the home-zone map back to the home-zone screen, leaving the account tab on its root', async () => {
    await startOnTabs();
    await navigate([R.MAIN_BOTTOM_TAB, R.ACCOUNT_STACK, R.PERSONAL_DATA_SCREEN], { referrer: R.MAP_HOME_ZONE_SCREEN }, true);
    await waitFor(() => expect(focusedName()).toBe(R.PERSONAL_DATA_SCREEN));
    expect(accountRoutes()).toEqual([R.PERSONAL_DATA_SCREEN]);
    fireEvent.press(screen.getAllByTestId('account-back').at(-1)!);
    await waitFor(() => expect(focusedName()).toBe(R.MAP_HOME_ZONE_SCREEN));
    expect(accountRoutes()).toEqual([R.ACCOUNT_SCREEN]);
  });

  // As the booking-conditions dialog opens them: over a purchase in the booking tab, the account
  // tab not opened yet in this run, so the screen is the account stack's only route.
  describe.each([R.PERSONAL_DATA_SCREEN, R.PAYMENT_SCREEN, R.ACCOUNT_MANAGEMENT_SCREEN])('%s opened from the purchase\'s dialog', (target) => {
    const openFromPurchase = async () => {
      await startOnTabs();
      await navigate([R.MAIN_BOTTOM_TAB, R.BOOKING_STACK, R.PUBLIC_TRANSPORT_BOOKING_SCREEN]);
      await waitFor(() => expect(focusedName()).toBe(R.PUBLIC_TRANSPORT_BOOKING_SCREEN));
      await navigate([R.MAIN_BOTTOM_TAB, R.ACCOUNT_STACK, target], { referrer: R.PUBLIC_TRANSPORT_BOOKING_SCREEN }, true);
      await waitFor(() => expect(focusedName()).toBe(target));
      expect(accountRoutes()).toEqual([target]);
    };
    const backIsOnThePurchase = async () => {
      await waitFor(() => expect(focusedName()).toBe(R.PUBLIC_TRANSPORT_BOOKING_SCREEN));
      expect(accountRoutes()).toEqual([R.ACCOUNT_SCREEN]);
      // The account tab shows its own first screen, with the tab bar.
      await navigate([R.MAIN_BOTTOM_TAB, R.ACCOUNT_STACK]);
      await waitFor(() => expect(focusedName()).toBe(R.ACCOUNT_SCREEN));
      expect(isTabBarHidden()).toBe(false);
    };

    it('the header back arrow returns to the purchase', async () => {
      await openFromPurchase();
      fireEvent.press(screen.getAllByTestId('account-back').at(-1)!);
      await backIsOnThePurchase();
    });

    it('the hardware back key returns to the purchase', async () => {
      const pressBack = captureBackHandlers();
      await openFromPurchase();
      await pressBack();
      await backIsOnThePurchase();
      jest.restoreAllMocks();
    });
  });

  it('goes one step back for any other referrer', async () => {
    await startOnTabs();
    await navigate([R.MAIN_BOTTOM_TAB, R.ACCOUNT_STACK, R.PERSONAL_DATA_SCREEN], { referrer: R.PUBLIC_TRANSPORT_BOOKING_SCREEN });
    await waitFor(() => expect(focusedName()).toBe(R.PERSONAL_DATA_SCREEN));
    fireEvent.press(screen.getAllByTestId('account-back').at(-1)!);
    await waitFor(() => expect(focusedName()).toBe(R.ACCOUNT_SCREEN));
    expect(accountRoutes()).toEqual([R.ACCOUNT_SCREEN]);
  });
});

describe('hardware back key', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on account management opened from the account root returns there once and is consumed', async () => {
    const pressBack = captureBackHandlers();
    await startOnTabs();
    await navigate([R.MAIN_BOTTOM_TAB, R.ACCOUNT_STACK, R.ACCOUNT_MANAGEMENT_SCREEN]);
    await waitFor(() => expect(focusedName()).toBe(R.ACCOUNT_MANAGEMENT_SCREEN));
    await pressBack();
    await waitFor(() => expect(focusedName()).toBe(R.ACCOUNT_SCREEN));
    expect(focusedNavigation().getState().routes.map((route: { name: string }) => route.name)).toEqual([R.ACCOUNT_SCREEN]);
  });
});

describe('ticket purchase params', () => {
  const focusedParams = () => focusedScreen().route.params;

  it.each([R.BOOKING_STACK, R.CONNECTION_SEARCH_STACK])('%s opens the form with its defaults, callers winning', async (stack) => {
    await startOnTabs();
    await navigate([R.MAIN_BOTTOM_TAB, stack, R.PUBLIC_TRANSPORT_BOOKING_SCREEN]);
    await waitFor(() => expect(focusedParams()).toEqual({
      addOnTicketTypeValue: '1001',
      adultTravelers: ['0'],
      childTravelers: [],
      singleTicketZoneCountValue: '2',
      dayTicketValidityAreaValue: 'CITY',
    }));
    await goBack();
    await navigate([R.MAIN_BOTTOM_TAB, stack, R.PUBLIC_TRANSPORT_BOOKING_SCREEN], { adultTravelers: ['252'], departureStopId: 'de:08212:1' });
    await waitFor(() => expect(focusedParams()).toEqual({ ...PUBLIC_TRANSPORT_BOOKING_INITIAL_PARAMS, adultTravelers: ['252'], departureStopId: 'de:08212:1' }));
  });
});
