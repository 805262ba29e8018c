import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useContext } from 'react';
import { Button, View } from 'react-native';

import { BOOKING_HOME_ZONE_SCREEN, HOME_ZONE_MAP_STACK, MAP_HOME_ZONE_DETAIL_LIST_SCREEN } from '@/navigation/routes';
import { PoiProvider } from '@/map';
import { fakeMapRecorder } from '@/platform/map/fakeMapRecorder';
import { AuthSessionContext, type AuthSessionContextValue, type UserInfo } from '@/services/authSession';
import { JexContext } from '@/services/jex/JexContext';
import { JexProvider } from '@/services/jex/JexProvider';
import { PrivacyContext } from '@/services/privacy';
import type { PoiFeature } from '@/services/qor';
import { LoginDialogProvider, SnackbarProvider } from '@/shell';
import type { TestTokens } from '@/test/login';
import { qorWrapper } from '@/test/qorWrapper';
import type { TestSandbox } from '@/test/sandbox';
import { sandboxForEachTest } from '@/test/sandboxSuite';
import { BookingHomeZoneScreen } from './BookingHomeZoneScreen';
import { HOME_ZONE_DEFINITION_KEY, homeZoneDraftOf, homeZoneDraftText } from './useHomeZoneDefinition';
import { MapHomeZoneDetailListScreen } from './MapHomeZoneDetailListScreen';

jest.setTimeout(60_000);

// The sheet's gestures and animations do not run under jest; this stand-in shows the snap index
// it was asked for and takes the sheet's own index reports.
jest.mock('@gorhom/bottom-sheet', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  const BottomSheet = ({ index, onChange, children }: { index: number; onChange?: (index: number) => void; children: unknown }) =>
    createElement(View, { testID: 'bottomSheet', snapIndex: index, onSheetChange: onChange }, children);
  return { ...mock, __esModule: true, default: BottomSheet };
});

let sandbox: TestSandbox;
let anna: TestTokens;
sandboxForEachTest(['anna'], (started, [annaTokens]) => {
  sandbox = started;
  anna = annaTokens;
});
// Answers of the real backend land whenever they arrive, not inside a test's act scope; the tests
// wait for their outcome instead.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
beforeEach(() => {
  fakeMapRecorder.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const CENTRE = { lat: 49.0136, lng: 8.4044 };
// Marktplatz, Rathaus, Schlossplatz, Lindenplatz and Am Stadtgarten lie within 1000 m of the centre.
const ZONE_STOPS = ['Am Stadtgarten', 'Lindenplatz', 'Marktplatz', 'Rathaus', 'Schlossplatz'];

async function bookHomeZone(nickname: string, radius = 1000) {
  const response = await fetch(`${sandbox.url}/jex/users/${anna.claims.sub}/home-zones`, {
    method: 'POST',
    headers: { authorization: `Bearer ${anna.accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ ...CENTRE, radius, nickname }),
  });
  if (!response.ok) throw new Error(`Booking failed: ${response.status}`);
}

const storeDraft = (name: string, price: number | null = 2880) =>
  AsyncStorage.setItem(HOME_ZONE_DEFINITION_KEY, homeZoneDraftText(homeZoneDraftOf({ name, radius: 1200, lat: 49.01, lng: 8.41, price })));

const Stack = createNativeStackNavigator();

function Start({ navigation }: { navigation: { navigate: (name: string, params?: object) => void } }) {
  const { jex } = useContext(JexContext);
  return (
    <>
      {jex ? <View testID="jex.ready" /> : null}
      <Button title="Einstieg" testID="open.entry" onPress={() => navigation.navigate(BOOKING_HOME_ZONE_SCREEN)} />
      <Button title="Haltestellen" testID="open.stops" onPress={() => navigation.navigate(MAP_HOME_ZONE_DETAIL_LIST_SCREEN, { homeZoneDefinition: { homeZone: { radius: 1000, geoLocation: CENTRE } } })} />
    </>
  );
}

function Away({ navigation }: { navigation: { goBack: () => void } }) {
  return <Button title="zurück" testID="back" onPress={() => navigation.goBack()} />;
}

function session(tokens: TestTokens | undefined): AuthSessionContextValue {
  return tokens
    ? { accessToken: tokens.accessToken, isLoggedIn: true, userInfo: tokens.claims as UserInfo, login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn() }
    : { isLoggedIn: false, userInfo: null, login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn() };
}

/**
 * Renders the screens and presses `testID`. `afterClientIsBuilt`: only once the Jex client is
 * there; before, a logged-in user's entry screen has nobody to ask and can show the introduction
 * for a moment, then read the list and show it again.
 */
async function open(
  testID: 'open.entry' | 'open.stops',
  { tokens, privacyAccepted = true, afterClientIsBuilt = false }: { tokens?: TestTokens; privacyAccepted?: boolean; afterClientIsBuilt?: boolean } = {},
) {
  const Qor = qorWrapper(sandbox);
  render(
    <AuthSessionContext.Provider value={session(tokens)}>
      <JexProvider swaggerUrl={sandbox.jexDocument}>
        <Qor>
          <PoiProvider>
            <PrivacyContext.Provider value={{ privacyAccepted }}>
              <LoginDialogProvider>
                <SnackbarProvider>
                  <NavigationContainer>
                    <Stack.Navigator>
                      <Stack.Screen name="Start" component={Start} />
                      <Stack.Screen name={BOOKING_HOME_ZONE_SCREEN} component={BookingHomeZoneScreen} />
                      <Stack.Screen name={MAP_HOME_ZONE_DETAIL_LIST_SCREEN} component={MapHomeZoneDetailListScreen} />
                      <Stack.Screen name={HOME_ZONE_MAP_STACK} component={Away} />
                    </Stack.Navigator>
                  </NavigationContainer>
                </SnackbarProvider>
              </LoginDialogProvider>
            </PrivacyContext.Provider>
          </PoiProvider>
        </Qor>
      </JexProvider>
    </AuthSessionContext.Provider>,
  );
  if (afterClientIsBuilt) await screen.findByTestId('jex.ready');
  fireEvent.press(await screen.findByTestId(testID));
}

const textOf = (testID: string) => String(screen.getByTestId(testID).props.children).replace(/\s/g, ' ');
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/** Top-level test ids of the entry screen's sections, in the order they are drawn. */
const sectionsShown = () =>
  screen.getAllByTestId(/^homeZoneEntry\.(loading|active|intro|draft|create)$/).map((node) => String(node.props.testID).split('.')[1]);

describe('home-zone entry screen', () => {
  it('introduces home zones to a logged-out user, then offers a create button that waits for a login', async () => {
    await open('open.entry');
    expect(await screen.findByTestId('homeZoneStepper')).toBeTruthy();
    expect(screen.queryByTestId('homeZoneStepper.back')).toBeNull();
    fireEvent.press(screen.getByTestId('homeZoneStepper.next'));
    fireEvent.press(screen.getByTestId('homeZoneStepper.next'));
    fireEvent.press(screen.getByTestId('homeZoneStepper.next'));
    // The last page has no skip and no next, only back and "Verstanden".
    expect(screen.queryByTestId('homeZoneStepper.skip')).toBeNull();
    expect(screen.queryByTestId('homeZoneStepper.next')).toBeNull();
    expect(screen.getByTestId('homeZoneStepper.back').props.accessibilityLabel).toBe('Vorheriger Schritt');
    fireEvent.press(screen.getByTestId('homeZoneStepper.finish'));

    await waitFor(() => expect(sectionsShown()).toEqual(['intro', 'create']));
    expect(screen.getByText('Ihre persönliche homezone')).toBeTruthy();
    expect(isDisabled('homeZoneEntry.create')).toBe(true);
  });

  it('lists the active zones before the draft, which it offers only to edit, and then no create button', async () => {
    await bookHomeZone('Innenstadt');
    await storeDraft('Büro');
    await open('open.entry', { tokens: anna });

    await waitFor(() => expect(sectionsShown()).toEqual(['active', 'draft']));
    expect(screen.queryByTestId('homeZoneStepper')).toBeNull();
    // The backend holds one valid zone at a time.
    expect(textOf('homeZoneCard.active.0.name')).toBe('Innenstadt');
    expect(screen.queryByTestId('homeZoneCard.active.1.name')).toBeNull();
    expect(textOf('homeZoneCard.active.0.validity')).toBe('noch 28 Tage aktiv');
    expect(screen.getByTestId('homeZoneCard.active.0.action').props.accessibilityLabel).toBe('Details anzeigen');
    expect(textOf('homeZoneEntry.draftCard.validity')).toBe('inaktiv');
    expect(screen.getByTestId('homeZoneEntry.draftCard.action').props.accessibilityLabel).toBe('Bearbeiten');
    const [request] = await sandbox.requests({ operationId: 'getHomeZonesByUser' });
    expect(request.query).toMatchObject({ active: 'true' });
  });

  it('shows an active zone with an enabled create button when there is no draft, without introducing it first', async () => {
    await bookHomeZone('Innenstadt');
    await sandbox.delay('getHomeZonesByUser', 400);
    await open('open.entry', { tokens: anna, afterClientIsBuilt: true });
    expect(await screen.findByTestId('homeZoneEntry.reading')).toBeTruthy();
    expect(screen.queryByTestId('homeZoneStepper')).toBeNull();
    await waitFor(() => expect(sectionsShown()).toEqual(['active', 'create']));
    expect(isDisabled('homeZoneEntry.create')).toBe(false);
    fireEvent.press(screen.getByTestId('homeZoneEntry.create'));
    await waitFor(() => expect(screen.queryByTestId('bookingHomeZoneScreen')).toBeNull());
  });

  it('offers a logged-out draft to activate or edit, without the introduction', async () => {
    await storeDraft('Büro', null);
    await open('open.entry');
    await waitFor(() => expect(sectionsShown()).toEqual(['draft']));
    expect(screen.getByTestId('homeZoneEntry.draftCard.action').props.accessibilityLabel).toBe('Aktivieren / Bearbeiten');
    expect(textOf('homeZoneEntry.draftCard.price')).toBe('0,00 €');
  });

  it('falls back to the introduction text when the list cannot be read, with no spinner left', async () => {
    await bookHomeZone('Innenstadt');
    await sandbox.fail('getHomeZonesByUser', { status: 500, times: 10 });
    await open('open.entry', { tokens: anna, afterClientIsBuilt: true });
    fireEvent.press(await screen.findByTestId('homeZoneStepper.skip'));
    await waitFor(() => expect(sectionsShown()).toEqual(['intro', 'create']));
  });

  it('reads the zones and the draft again each time it is focused', async () => {
    await open('open.entry', { tokens: anna, afterClientIsBuilt: true });
    fireEvent.press(await screen.findByTestId('homeZoneStepper.skip'));
    await waitFor(() => expect(sectionsShown()).toEqual(['intro', 'create']));
    const before = (await sandbox.requests({ operationId: 'getHomeZonesByUser' })).length;

    // Away on the create screen, the user books a zone elsewhere and a draft is saved.
    fireEvent.press(screen.getByTestId('homeZoneEntry.create'));
    await bookHomeZone('Neu');
    await storeDraft('Entwurf');
    fireEvent.press(await screen.findByTestId('back'));

    await waitFor(() => expect(sectionsShown()).toEqual(['active', 'draft']));
    expect((await sandbox.requests({ operationId: 'getHomeZonesByUser' })).length).toBeGreaterThan(before);
  });
});

describe('stops of a home zone', () => {
  const listed = () => screen.queryAllByTestId(/^homeZoneStops\.stop\.[^.]+$/).map((row) => row.props.accessibilityLabel as string);
  const sheetIndex = () => screen.getByTestId('bottomSheet').props.snapIndex as number;
  const drawnStops = () => ((fakeMapRecorder.sources.get('pois_source')?.shape as { features: PoiFeature[] } | undefined)?.features ?? []).map((stop) => stop.properties.name);

  it('lists nothing until the map has reported where it is, then the zone stops of the grid by name', async () => {
    await open('open.stops', { tokens: anna });
    await screen.findByTestId('homeZoneStops.map');
    expect(fakeMapRecorder.last).toMatchObject({ gesturesEnabled: false, pitchEnabled: false, rotateEnabled: false });
    await waitFor(() => expect(fakeMapRecorder.callsOf('fitBounds').length).toBeGreaterThan(0));
    const [ne, sw, padding] = fakeMapRecorder.callsOf('fitBounds')[0] as [[number, number], [number, number], number];
    expect(padding).toBe(8);
    expect(ne[0]).toBeGreaterThan(CENTRE.lng);
    expect(sw[1]).toBeLessThan(CENTRE.lat);
    expect(fakeMapRecorder.sources.has('circle_source')).toBe(true);
    // A wait that would let the stops and a grid arrive, were they asked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('homeZoneStops.count')).toBeNull();
    expect(fakeMapRecorder.sources.has('pois_source')).toBe(false);

    expect(sheetIndex()).toBe(2);

    act(() => fakeMapRecorder.emitViewChange({}));
    await waitFor(() => expect(listed()).toEqual(ZONE_STOPS.map((name) => `${name}, Brennholm`)));
    expect(sheetIndex()).toBe(1);
    expect(within(screen.getByTestId('homeZoneStops.count')).getByText('5 Haltestellen')).toBeTruthy();
    expect(drawnStops()).toEqual(ZONE_STOPS);
  });

  it('selects a stop by its row or its symbol; a tap on the map brings the list back', async () => {
    await open('open.stops', { tokens: anna });
    await screen.findByTestId('homeZoneStops.map');
    act(() => fakeMapRecorder.emitViewChange({}));
    await waitFor(() => expect(listed()).toHaveLength(5));

    // Dragged up by the user, the sheet comes back to the quarter for the selection.
    act(() => screen.getByTestId('bottomSheet').props.onSheetChange(2));
    expect(sheetIndex()).toBe(2);
    fireEvent.press(screen.getByText('Rathaus'));
    expect(sheetIndex()).toBe(1);
    expect(within(screen.getByTestId('homeZoneStops.selected')).getByText('Rathaus')).toBeTruthy();
    expect(listed()).toEqual(['Rathaus, Brennholm']);

    act(() => fakeMapRecorder.last?.onPress?.([8.4, 49.0]));
    expect(listed()).toHaveLength(5);

    const marktplatz = (fakeMapRecorder.sources.get('pois_source')?.shape as { features: PoiFeature[] }).features.find((stop) => stop.properties.name === 'Marktplatz')!;
    // The map hands over its own copy of the tapped feature.
    act(() => fakeMapRecorder.press('pois_source', [JSON.parse(JSON.stringify(marktplatz))]));
    expect(listed()).toEqual(['Marktplatz, Brennholm']);
  });

  it('counts no stop when the stops of the zone cannot be read', async () => {
    await sandbox.fail('getHomeZoneStops', { status: 500 });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open('open.stops', { tokens: anna });
    await screen.findByTestId('homeZoneStops.map');
    act(() => fakeMapRecorder.emitViewChange({}));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Home zone stops failed', expect.anything()));
    await waitFor(() => expect(within(screen.getByTestId('homeZoneStops.count')).getByText('0 Haltestellen')).toBeTruthy());
    expect(listed()).toEqual([]);
  });

  it('draws no map before the privacy notice is accepted', async () => {
    await open('open.stops', { tokens: anna, privacyAccepted: false });
    await screen.findByTestId('mapHomeZoneDetailListScreen');
    expect(screen.queryByTestId('homeZoneStops.map')).toBeNull();
    expect(screen.queryByTestId('homeZoneStops.count')).toBeNull();
  });
});
