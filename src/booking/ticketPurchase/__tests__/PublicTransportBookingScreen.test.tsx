import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { PUBLIC_TRANSPORT_BOOKING_INITIAL_PARAMS } from '@/navigation/initialParams';
import type { PublicTransportBookingParams } from '@/navigation/types';
import type { AuthSessionContextValue } from '@/services/authSession';
import type { TestTokens } from '@/test/login';
import { testSessionOf } from '@/test/session';
import type { TestSandbox } from '@/test/sandbox';
import { sandboxForEachTest } from '@/test/sandboxSuite';
import { pressTwice, requestCount } from '@/test/presses';
import { sendAsUser } from '@/test/userRequests';
import { STOPS } from '../../../../sandbox/seed/places';
import { BookingProviders } from '../../__tests__/hubTree';
import { PublicTransportBookingScreen } from '../PublicTransportBookingScreen';

jest.setTimeout(60_000);

let sandbox: TestSandbox;
let anna: TestTokens;
sandboxForEachTest(['anna'], (started, [annaTokens]) => {
  sandbox = started;
  anna = annaTokens;
});

const trackEvent = jest.fn();
const trackEcommerce = jest.fn();
beforeEach(() => {
  trackEvent.mockClear();
  trackEcommerce.mockClear();
});

const Stack = createNativeStackNavigator<ParamListBase>();

function TicketScreen({ route }: { route: { params?: { bookingId?: string } } }) {
  return <Text testID="ticketScreen">{route.params?.bookingId}</Text>;
}

/** The stop the search hands back next, as the search screen does after it has closed. */
let nextPlace: unknown;
function SearchScreen({ navigation, route }: { navigation: { goBack: () => void }; route: { params: { onSelect: (place: unknown) => void } } }) {
  return (
    <Button
      title="wählen"
      testID="search.pick"
      onPress={() => {
        navigation.goBack();
        route.params.onSelect(nextPlace);
      }}
    />
  );
}

const stop = (name: string) => STOPS.find((candidate) => candidate.properties.name === name)!;
const departureOf = (name: string): PublicTransportBookingParams => {
  const { properties, geometry } = stop(name);
  return {
    departureStopId: String(properties.bookingId),
    departureStopName: String(properties.name),
    departureStopOperator: String((properties.extended as Record<string, unknown>).operator),
    departureStopTariffZone: (properties.extended as Record<string, string>).tariffZones,
    departureStopCoordinates: geometry.coordinates as [number, number],
  };
};

/** `null` renders the screen signed out. */
function renderScreen(params: PublicTransportBookingParams, tokens: TestTokens | null = anna) {
  const view = render(tree(params, testSessionOf(tokens)));
  return { ...view, logIn: (as: TestTokens) => view.rerender(tree(params, testSessionOf(as))) };
}

function tree(params: PublicTransportBookingParams, session: AuthSessionContextValue) {
  return (
    <BookingProviders sandbox={sandbox} session={session} matomo={{ trackEvent, trackEcommerce }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="PublicTransportBookingScreen" component={PublicTransportBookingScreen as never} initialParams={{ ...PUBLIC_TRANSPORT_BOOKING_INITIAL_PARAMS, ...params }} />
          <Stack.Screen name="PublicTransportTicketScreen" component={TicketScreen as never} />
          <Stack.Screen name="SearchScreen" component={SearchScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </BookingProviders>
  );
}

async function setProfileRailcard(code: string) {
  await sendAsUser(sandbox, anna, '/mobility-profile', { deutscheBahnCard: code }, 'PUT');
}

const lastPriceRequest = async () => (await sandbox.requests({ operationId: 'infoPriceConnection' })).at(-1)?.query.priceConnection as Record<string, unknown> | undefined;
const cartCount = () => screen.queryAllByTestId('ticketPurchase.cartLine').length;

it("starts from the profile's railcard, and the switch drops and restores it", async () => {
  await setProfileRailcard('502');
  renderScreen(departureOf('Marktplatz'));
  await waitFor(() => expect(screen.getByTestId('ticketForm.bahncardSwitch')).toBeChecked());
  await waitFor(() => expect(screen.getByTestId('ticketPurchase.cartLine')).toHaveTextContent(/mit BahnCard/));
  expect(await lastPriceRequest()).toMatchObject({ passengers: [{ age: 18, bahnCard: true }] });

  fireEvent(screen.getByTestId('ticketForm.bahncardSwitch'), 'valueChange', false);
  await waitFor(async () => expect(await lastPriceRequest()).toMatchObject({ passengers: [{ age: 18, bahnCard: false }] }));
  fireEvent(screen.getByTestId('ticketForm.bahncardSwitch'), 'valueChange', true);
  await waitFor(async () => expect(await lastPriceRequest()).toMatchObject({ passengers: [{ age: 18, bahnCard: true }] }));
  await waitFor(() => expect(screen.getByTestId('ticketForm.bahncardSwitch')).toBeChecked());
});

it('marks a stop of a foreign operator and reports it once per refusal, with its position', async () => {
  const foreign = departureOf('Wörthmar, Rheinbrücke West');
  renderScreen(foreign);
  await waitFor(() => expect(screen.getByTestId('ticketForm.departureStop.error')).toHaveTextContent('Haltestelle liegt außerhalb des TVX-Gebiets'));
  await waitFor(() => expect(screen.getByTestId('ticketPurchase.cartFailure')).toBeTruthy());
  await waitFor(() =>
    expect(trackEvent).toHaveBeenCalledWith('TVX Formular', 'Haltestelle außerhalb', 'Einzelfahrkarte', undefined, {
      21: 1,
      22: `${foreign.departureStopCoordinates![1]},${foreign.departureStopCoordinates![0]}`,
    }),
  );
  expect(trackEvent.mock.calls.filter(([, action]) => action === 'Haltestelle außerhalb')).toHaveLength(1);
  expect(screen.getByTestId('ticketPurchase.buy')).toBeDisabled();
  // The add-on cart stays empty while the stop is marked.
  fireEvent.press(screen.getByTestId('ticketTabs.addOnTicket'));
  expect(cartCount()).toBe(0);
});

it('tracks the cart when the confirmation shows and the order when the booking lands; the ticket opens from the cache', async () => {
  renderScreen({ ...departureOf('Marktplatz'), dayTicketValidityAreaValue: 'CITY' });
  await waitFor(() => expect(cartCount()).toBe(1));
  fireEvent.press(screen.getByTestId('ticketTabs.dayTicket'));
  await waitFor(() => expect(screen.queryAllByTestId('ticketPurchase.cartLine')).toHaveLength(1));
  expect(screen.getByTestId('ticketPurchase.cartLine')).toHaveTextContent(/Tageskarte Erwachsene/);

  fireEvent.press(screen.getByTestId('ticketPurchase.buy'));
  const dialog = await screen.findByTestId('confirmation');
  const product = ['tvx_401', 'Tageskarte Erwachsene, Stadtgebiet', 'TVX Ticket', 6.2, 1];
  await waitFor(() => expect(trackEcommerce).toHaveBeenCalledWith([product], 6.2));
  fireEvent.press(within(dialog).getByTestId('confirmation.buy'));

  const ticket = await screen.findByTestId('ticketScreen');
  const bookingId = ticket.props.children as string;
  expect(trackEcommerce).toHaveBeenLastCalledWith([product], 6.2, Number(bookingId));
  expect(trackEvent).toHaveBeenCalledWith('Buchung', 'TVX Buchung erfolgreich', 'TVX Buchung erfolgreich', undefined, { 19: '49.0136,8.4044' });
  const cached = JSON.parse((await AsyncStorage.getItem('bookings')) ?? '{}');
  expect(cached[bookingId].bookingItems[0]).toMatchObject({ ticketId: '401', featureName: 'Marktplatz' });
  const [booking] = await sandbox.requests({ operationId: 'createBooking' });
  // Opened from a stop's detail: no city, so the feature data holds only the zone.
  expect(booking.body).toMatchObject({ publicTransportTrips: [{ ticketId: '401', price: 620, numberOfZones: '2', featureData: '{"zone":"100"}' }] });
});

it('keeps the form, the travellers the user chose and an open zone dialog when a login brings the profile in', async () => {
  await setProfileRailcard('502');
  const { logIn } = renderScreen(departureOf('Marktplatz'), null);
  await waitFor(() => expect(cartCount()).toBe(1));
  fireEvent.press(screen.getByTestId('ticketForm.travelers.field'));
  fireEvent.press(await screen.findByTestId('travelersDialog.adults.add'));
  fireEvent.press(screen.getByTestId('travelersDialog.save'));
  await waitFor(() => expect(cartCount()).toBe(2));
  fireEvent.press(screen.getByTestId('ticketForm.destination.field'));
  expect(await screen.findByTestId('ticketForm.zoneDialog')).toBeTruthy();

  logIn(anna);
  // The reload never replaces the form by the spinner.
  expect(screen.queryByTestId('ticketPurchase.loading')).toBeNull();
  expect(screen.getByTestId('ticketPurchase.form')).toBeTruthy();
  await waitFor(async () => expect(await sandbox.requests({ operationId: 'getMobilityProfile' })).not.toHaveLength(0));
  await act(async () => {});
  expect(screen.queryByTestId('ticketPurchase.loading')).toBeNull();
  expect(screen.getByTestId('ticketForm.zoneDialog')).toBeTruthy();
  expect(screen.getByTestId('ticketForm.travelers.value')).toHaveTextContent('2 Erwachsene');
  await waitFor(() => expect(cartCount()).toBe(2));
});

/** Picks a stop in the search, opened from the departure field or the zone dialog's destination field. */
async function chooseStop(field: 'departure' | 'destination', place: unknown) {
  nextPlace = place;
  if (field === 'departure') fireEvent.press(screen.getByTestId('ticketForm.departureStop.field'));
  else {
    fireEvent.press(screen.getByTestId('ticketForm.destination.field'));
    fireEvent.press(await screen.findByTestId('ticketForm.arrivalStop.field'));
  }
  fireEvent.press(await screen.findByTestId('search.pick'));
  await screen.findByTestId('ticketPurchase');
}

const withoutBookingId = (name: string) => {
  const { bookingId: _id, ...properties } = stop(name).properties as Record<string, unknown>;
  return { ...stop(name), properties };
};

describe('the cart belongs to the form as it is now', () => {
  it.each(['departure', 'destination'] as const)('empties the cart and blocks the purchase after a %s stop without booking id', async (field) => {
    renderScreen(departureOf('Marktplatz'));
    await waitFor(() => expect(cartCount()).toBe(1));
    expect(screen.getByTestId('ticketPurchase.buy')).not.toBeDisabled();

    await chooseStop(field, withoutBookingId('Hauptbahnhof'));
    await waitFor(() => expect(cartCount()).toBe(0));
    expect(screen.getByTestId('ticketPurchase.buy')).toBeDisabled();
    expect(screen.getByTestId('ticketPurchase.cartFailure')).toHaveTextContent(/Es konnte keine Verbindung für die gewählte Start- oder Zielhaltestelle/);
  });

  it('keeps the zone count the backend found when the same destination is chosen again, and books it once for a double press', async () => {
    renderScreen(departureOf('Marktplatz'));
    await waitFor(() => expect(cartCount()).toBe(1));
    const destination = stop('Heidesee');
    await chooseStop('destination', destination);
    await waitFor(() => expect(screen.getByTestId('ticketForm.zoneCountCaption')).toHaveTextContent(/^\d Waben?$/));
    const caption = String(screen.getByTestId('ticketForm.zoneCountCaption').props.children);
    const zones = caption.split(' ')[0];
    const pricesBefore = await requestCount(sandbox, 'infoPriceConnection');

    await chooseStop('destination', destination);
    await waitFor(() => expect(cartCount()).toBe(1));
    expect(screen.getByTestId('ticketForm.zoneCountCaption')).toHaveTextContent(caption);
    // The same trip is not priced again.
    expect(await requestCount(sandbox, 'infoPriceConnection')).toBe(pricesBefore);

    fireEvent.press(screen.getByTestId('ticketPurchase.buy'));
    const dialog = await screen.findByTestId('confirmation');
    await pressTwice(within(dialog).getByTestId('confirmation.buy'));
    await screen.findByTestId('ticketScreen');
    expect(await requestCount(sandbox, 'createBooking')).toBe(1);
    const [booking] = await sandbox.requests({ operationId: 'createBooking' });
    expect(booking.body).toMatchObject({ publicTransportTrips: [{ ticketId: `10${zones}`, numberOfZones: zones }] });
  });
});

describe('a booking answer without the booking', () => {
  it.each([
    ['an empty answer', {}],
    ['tickets without a booking id', { bookingItems: [{ mobilityProviderNumber: 'TVX', ticketId: '102', amount: 3.2 }] }],
  ])('reads %s as a failed booking and caches nothing', async (_, body) => {
    renderScreen(departureOf('Marktplatz'));
    await waitFor(() => expect(cartCount()).toBe(1));
    await sandbox.fail('createBooking', { status: 200, body });
    fireEvent.press(screen.getByTestId('ticketPurchase.buy'));
    fireEvent.press(within(await screen.findByTestId('confirmation')).getByTestId('confirmation.buy'));

    expect(await screen.findByText('Buchung fehlgeschlagen. Bitte versuchen Sie es erneut.')).toBeTruthy();
    expect(trackEvent).toHaveBeenCalledWith('Buchung', 'TVX Buchung nicht erfolgreich', 'TVX Buchung nicht erfolgreich');
    expect(screen.queryByTestId('ticketScreen')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem('bookings')) ?? '{}')).not.toHaveProperty('undefined');
    // The confirmation stays, and the next press books for real.
    fireEvent.press(within(screen.getByTestId('confirmation')).getByTestId('confirmation.buy'));
    expect(await screen.findByTestId('ticketScreen')).toBeTruthy();
    expect(await requestCount(sandbox, 'createBooking')).toBe(2);
  });
});

describe('a price answer the cart cannot sell from', () => {
  const answerWith = (tickets: Record<string, unknown>) => ({ response: {}, result: { singleTickets: { tickets, totalPrice: 3.2 }, dayTickets: { tickets: {}, totalPrice: 0 }, zoneCount: 2 } });
  it.each([
    ['ten million tickets', { '102': { amount: 1e7 } }, 0],
    ['a negative amount', { '102': { amount: -1 } }, 0],
    ['half a ticket', { '102': { amount: 2.5 } }, 0],
    ['a ticket no offer prices', { '999': { amount: 1, primaryDescription: 'Unbekannt' } }, 1],
  ])('sells nothing from %s', async (_, tickets, lines) => {
    await sandbox.fail('infoPriceConnection', { status: 200, body: answerWith(tickets) });
    renderScreen(departureOf('Marktplatz'));
    await waitFor(async () => expect(await requestCount(sandbox, 'infoPriceConnection')).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('ticketPurchase.priceLoading')).toBeNull());
    await waitFor(() => expect(cartCount()).toBe(lines));
    expect(screen.getByTestId('ticketPurchase.buy')).toBeDisabled();
  });
});
