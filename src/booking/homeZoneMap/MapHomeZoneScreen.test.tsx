import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { homeZonePriceCents } from '../../../sandbox/tariffs';
import { PoiProvider } from '@/map/places/PoiProvider';
import { fakeMapRecorder } from '@/platform/map/fakeMapView';
import type { VisibleBounds } from '@/platform/map';
import { AuthSessionContext, type AuthSessionContextValue, type UserInfo } from '@/services/authSession';
import { JexProvider } from '@/services/jex/JexProvider';
import { MatomoContext, type MatomoContextValue } from '@/services/matomo/MatomoProvider';
import { PrivacyContext } from '@/services/privacy';
import { QorProvider } from '@/services/qor/QorProvider';
import { SnackbarProvider } from '@/shell';
import type { TestTokens } from '@/test/login';
import type { TestSandbox } from '@/test/sandbox';
import { pressTwice, requestCount } from '@/test/presses';
import { sendAsUser } from '@/test/userRequests';
import { sandboxForEachTest } from '@/test/sandboxSuite';
import { HOME_ZONE_DEFINITION_KEY } from '../homeZone/useHomeZoneDefinition';
import { MapHomeZoneScreen } from './MapHomeZoneScreen';

jest.setTimeout(60_000);

let sandbox: TestSandbox;
let anna: TestTokens;
sandboxForEachTest(['anna'], (started, [tokens]) => {
  sandbox = started;
  anna = tokens;
});

const Outer = createNativeStackNavigator();
const Inner = createNativeStackNavigator();
const HubStub = () => <Text testID="hub">Buchen</Text>;
const AccountStub = () => <Text testID="account">Konto</Text>;
const navigationRef = createNavigationContainerRef<Record<string, undefined>>();
const HomeZoneMapStack = () => (
  <Inner.Navigator>
    <Inner.Screen name="HomeZoneScreen" component={MapHomeZoneScreen as never} />
  </Inner.Navigator>
);

const matomo = { trackEvent: jest.fn(), trackEcommerce: jest.fn(), trackScreenView: jest.fn() } as unknown as MatomoContextValue;

function tree(tokens: TestTokens | undefined) {
  const session = {
    accessToken: tokens?.accessToken,
    isLoggedIn: !!tokens,
    userInfo: (tokens?.claims as UserInfo) ?? null,
    login: jest.fn(),
    logout: jest.fn(),
    fetchUserInfo: jest.fn(async () => undefined),
  } as AuthSessionContextValue;
  return (
    <AuthSessionContext.Provider value={session}>
      <JexProvider swaggerUrl={sandbox.jexDocument}>
        <QorProvider swaggerUrl={sandbox.qorDocument} username="sandbox" password="sandbox">
          <MatomoContext.Provider value={matomo}>
            <PrivacyContext.Provider value={{ privacyAccepted: true }}>
              <PoiProvider>
                <SnackbarProvider>
                  <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'BookingScreen' }, { name: 'HomeZoneMapStack' }] }}>
                    <Outer.Navigator>
                      <Outer.Screen name="BookingScreen" component={HubStub} />
                      <Outer.Screen name="HomeZoneMapStack" component={HomeZoneMapStack} />
                      <Outer.Screen name="AccountStub" component={AccountStub} />
                    </Outer.Navigator>
                  </NavigationContainer>
                </SnackbarProvider>
              </PoiProvider>
            </PrivacyContext.Provider>
          </MatomoContext.Provider>
        </QorProvider>
      </JexProvider>
    </AuthSessionContext.Provider>
  );
}

// The view: 400 x 800 px; the square 368 px wide at (16, 116), so the circle's centre is the pixel
// (200, 300) and its left edge (16, 300). The bounds are chosen so that these lie `radiusKm` apart.
const CENTRE_LNG = 8.4044;
function boundsForRadius(radiusKm: number): VisibleBounds {
  const [north, south] = [49.03, 48.99];
  const latAtCentre = north - ((north - south) * 300) / 800;
  const kmPerDegree = ((6371.0088 * Math.PI) / 180) * Math.cos((latAtCentre * Math.PI) / 180);
  const width = (radiusKm / kmPerDegree) * (400 / 184);
  const west = CENTRE_LNG - width / 2;
  return [
    [west + width, north],
    [west, south],
  ];
}

/** Renders the screen for anna, lays it out and lets the map report a view. */
async function openWithZone(radiusKm: number) {
  const view = render(tree(undefined));
  // The Jex client is built before the user is there, as after a login in the app.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  view.rerender(tree(anna));
  fakeMapRecorder.viewSize = { width: 400, height: 800 };
  fireEvent(screen.getByTestId('homeZoneMap.area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  fireEvent(screen.getByTestId('homeZoneMap.freeSpace'), 'layout', { nativeEvent: { layout: { x: 0, y: 100, width: 400, height: 400 } } });
  act(() => fakeMapRecorder.last?.onLoad?.());
  act(() => fakeMapRecorder.emitViewChange({ bounds: boundsForRadius(radiusKm), isUserInteraction: true }));
  // Priced and listed: "Weiter" is free once both requests have been answered.
  await waitFor(async () => {
    const asked = await sandbox.requests({ path: '/jex' });
    expect(asked.map((request) => request.operationId)).toEqual(expect.arrayContaining(['getHomeZoneDefinition', 'getHomeZoneStops']));
  });
  await waitFor(() => expect(screen.getByTestId('homeZoneMap.continue').props.accessibilityState?.disabled).toBe(false), { timeout: 15_000 });
  return view;
}

async function continueAndName(name: string) {
  fireEvent.press(screen.getByTestId('homeZoneMap.continue'));
  // The dialog shows once the booking conditions are known to be met.
  const field = await screen.findByTestId('saveOrBook.name', {}, { timeout: 15_000 });
  fireEvent.changeText(field, name);
}

beforeEach(() => {
  fakeMapRecorder.reset();
  jest.clearAllMocks();
});

describe('MapHomeZoneScreen', () => {
  it('prices 10 m more than it measured and saves that zone as the draft', async () => {
    await openWithZone(0.8454);
    const asked = await sandbox.requests({ operationId: 'getHomeZoneDefinition' });
    expect(asked[asked.length - 1].query.radius).toBe('855');

    await continueAndName('Zuhause');
    fireEvent.press(screen.getByTestId('saveOrBook.save'));
    expect(await screen.findByTestId('hub')).toBeTruthy();

    const draft = JSON.parse((await AsyncStorage.getItem(HOME_ZONE_DEFINITION_KEY)) ?? 'null');
    expect(draft.homeZone).toMatchObject({ nickName: 'Zuhause', radius: 855 });
    expect(Number.isInteger(draft.homeZone.price)).toBe(true);
    expect(matomo.trackEvent).toHaveBeenCalledWith('TVX.homezone', 'homezone anlegen Speichern', 'homezone anlegen Speichern', 0.855);
  });

  it('books the zone, removes the draft and returns to the hub', async () => {
    await AsyncStorage.setItem(HOME_ZONE_DEFINITION_KEY, '{"bookingDate":0,"ticketValidityStart":0,"ticketValidityEnd":0,"homeZone":{"nickName":"Alt","radius":900,"geoLocation":{"lat":49,"lng":8.4},"price":null}}');
    await openWithZone(0.8454);
    fireEvent.press(screen.getByTestId('homeZoneMap.continue'));
    // The draft's name is where the dialog starts.
    await waitFor(() => expect(screen.getByTestId('saveOrBook.name').props.value).toBe('Alt'), { timeout: 15_000 });
    fireEvent.press(screen.getByTestId('saveOrBook.activate'));
    await waitFor(() => expect(screen.getByTestId('saveOrBook.buy').props.accessibilityState?.disabled).toBe(false));
    fireEvent.press(screen.getByTestId('saveOrBook.buy'));

    expect(await screen.findByTestId('hub')).toBeTruthy();
    const [booking] = await sandbox.requests({ operationId: 'createHomeZone' });
    expect(booking.body).toMatchObject({ radius: 855, nickname: 'Alt' });
    await waitFor(async () => expect(await AsyncStorage.getItem(HOME_ZONE_DEFINITION_KEY)).toBeNull());
    expect(matomo.trackEcommerce).toHaveBeenCalledWith([expect.arrayContaining(['tvx_hz'])], expect.any(Number), expect.any(String));
  });

  it('keeps the draft and says so when the booking fails', async () => {
    await sandbox.fail('createHomeZone');
    await openWithZone(1.5);
    await continueAndName('Büro');
    fireEvent.press(screen.getByTestId('saveOrBook.activate'));
    await waitFor(() => expect(screen.getByTestId('saveOrBook.buy').props.accessibilityState?.disabled).toBe(false));
    await AsyncStorage.setItem(HOME_ZONE_DEFINITION_KEY, 'kept');
    fireEvent.press(screen.getByTestId('saveOrBook.buy'));
    expect(await screen.findByText('Buchung fehlgeschlagen. Bitte versuchen Sie es erneut.')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('saveOrBook.buy').props.accessibilityState?.disabled).toBe(false));
    expect(await AsyncStorage.getItem(HOME_ZONE_DEFINITION_KEY)).toBe('kept');
    expect(screen.queryByTestId('hub')).toBeNull();
  });

  it('counts a price only for the circle it was asked for: a new circle holds "Weiter" until its own price has come', async () => {
    await openWithZone(0.8454);
    await sandbox.delay('getHomeZoneDefinition', 1500);
    act(() => fakeMapRecorder.emitViewChange({ bounds: boundsForRadius(5), isUserInteraction: true }));
    // The measurement runs after the view change: from then on the previous price no longer counts.
    await waitFor(() => expect(screen.getByTestId('homeZoneMap.continue').props.accessibilityState?.disabled).toBe(true));
    await waitFor(async () => expect((await sandbox.requests({ operationId: 'getHomeZoneDefinition' })).some((call) => Number(call.query.radius) > 4000)).toBe(true));
    await waitFor(() => expect(screen.getByTestId('homeZoneMap.continue').props.accessibilityState?.disabled).toBe(false), { timeout: 15_000 });
    const asked = await sandbox.requests({ operationId: 'getHomeZoneDefinition' });
    const cents = homeZonePriceCents(Number(asked[asked.length - 1].query.radius))!;

    await continueAndName('Groß');
    fireEvent.press(screen.getByTestId('saveOrBook.activate'));
    // The price of the circle being bought, not of the one before.
    expect(screen.getByTestId('saveOrBook.price')).toHaveTextContent(new RegExp(`^${(cents / 100).toFixed(2).replace('.', ',')}\\s€`));
  });

  it.each([
    ['buy', 'createHomeZone'],
    ['save', undefined],
  ])('a double tap on %s books or saves one zone', async (button, operationId) => {
    await openWithZone(1.2);
    await continueAndName('Doppelt');
    if (button === 'buy') {
      fireEvent.press(screen.getByTestId('saveOrBook.activate'));
      await waitFor(() => expect(screen.getByTestId('saveOrBook.buy').props.accessibilityState?.disabled).toBe(false));
      await sandbox.delay('createHomeZone', 500);
    }
    await pressTwice(screen.getByTestId(`saveOrBook.${button}`));
    expect(await screen.findByTestId('hub', {}, { timeout: 15_000 })).toBeTruthy();
    if (operationId) expect(await requestCount(sandbox, operationId)).toBe(1);
    const presses = (matomo.trackEvent as jest.Mock).mock.calls.filter(([, action]) => /^homezone anlegen (Speichern|Aktivieren)$/.test(String(action)));
    expect(presses).toHaveLength(1);
  });

  it('reads the booking conditions again when the passenger comes back, so a payment method added meanwhile leads on to the dialog', async () => {
    const removed = await fetch(`${sandbox.url}/jex/users/${anna.claims.sub}/payments/pm-anna-visa`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${anna.accessToken}` },
    });
    expect(removed.ok).toBe(true);
    await openWithZone(1.2);
    fireEvent.press(screen.getByTestId('homeZoneMap.continue'));
    expect(await screen.findByTestId('bookingConditions.noPaymentMethods', {}, { timeout: 15_000 })).toBeTruthy();

    // On the account screens the passenger registers a card.
    act(() => navigationRef.navigate('AccountStub'));
    expect(await screen.findByTestId('account')).toBeTruthy();
    const links = { URLOnSuccess: 'tolvarent://logpay?state=success', URLForCancellation: 'tolvarent://logpay?state=cancel' };
    const { url } = await sendAsUser(sandbox, anna, '/payments/logpay', links);
    expect((await fetch(url, { redirect: 'manual' })).status).toBe(302);
    await sendAsUser(sandbox, anna, '/payments/logpay/confirm', {});

    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('homeZoneMap.continue').props.accessibilityState?.disabled).toBe(false), { timeout: 15_000 });
    // "Weiter" leads on to saving or buying, not to an empty conditions dialog.
    fireEvent.press(screen.getByTestId('homeZoneMap.continue'));
    expect(await screen.findByTestId('saveOrBook.name', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.queryByTestId('bookingConditions.noPaymentMethods')).toBeNull();
  });
});
