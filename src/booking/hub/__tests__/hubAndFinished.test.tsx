import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { NEXTBIKE_BIKES } from '../../../../sandbox/seed/places';
import { bikeSharingTripOf } from '@/services/jex';
import type { TestTokens } from '@/test/login';
import type { TestSandbox } from '@/test/sandbox';
import { sandboxForEachTest } from '@/test/sandboxSuite';
import { sendAsUser } from '@/test/userRequests';
import { bookingTree, openScreen, paramsOfRoute } from '../../__tests__/hubTree';
import { FinishedBookingDetailScreen } from '../../finished/FinishedBookingDetailScreen';
import { FinishedBookingScreen } from '../../finished/FinishedBookingScreen';
import { BookingScreen } from '../BookingScreen';

jest.setTimeout(90_000);

let sandbox: TestSandbox;
let anna: TestTokens;
let ben: TestTokens;
let neu: TestTokens;
sandboxForEachTest(['anna', 'ben', 'neu'], (started, [annaTokens, benTokens, neuTokens]) => {
  sandbox = started;
  anna = annaTokens;
  ben = benTokens;
  neu = neuTokens;
});

const HUB_ROUTES = ['PublicTransportTicketScreen', 'BookingDetailNextbikeScreen', 'BookingDetailStadtmobilScreen', 'BookingHomeZoneScreen', 'FinishedBookingScreen', 'PublicTransportBookingScreen', 'BookingMapStack'];
const textOf = (node: { props: { children?: unknown } }) => String(node.props.children ?? '').replace(/\s/g, ' ');

const asAnna = (path: string, body: unknown) => sendAsUser(sandbox, anna, `/${path}`, body);

const bookingEntries = () => screen.queryAllByTestId(/^hub\.booking\./).map((node) => node.props.testID as string);

describe('booking hub', () => {
  it('counts and lists the active home zone first, then the bookings in the list order, each with its own card', async () => {
    await asAnna('home-zones', { lat: 49.0094, lng: 8.4037, radius: 1500, nickname: 'Zuhause' });
    const bike = await asAnna('bookings', { isBooking: true, bikeSharingTrips: [bikeSharingTripOf(NEXTBIKE_BIKES[1] as never)] });
    await openScreen(BookingScreen, { sandbox, tokens: anna, routes: HUB_ROUTES });

    await waitFor(() => expect(textOf(within(screen.getByTestId('hub.activeCount')).getByText(/aktiv$/))).toBe('3 aktiv'));
    // The bike was booked last: newest first, as the list came, not grouped by provider.
    expect(bookingEntries()).toEqual([`hub.booking.${bike.bookingId}`, 'hub.booking.100004']);
    expect(screen.getByText('Zuhause')).toBeTruthy();
    expect(within(screen.getByTestId('hub.booking.100004')).getByText('Tageskarte Stadt')).toBeTruthy();
    expect(within(screen.getByTestId('hub.booking.100004')).getByText('Gültig bis')).toBeTruthy();

    fireEvent.press(screen.getByTestId('hub.booking.100004'));
    expect(await paramsOfRoute('PublicTransportTicketScreen')).toEqual({ bookingId: '100004' });
  });

  it("keeps a bike card's actions controls of their own and opens its detail from the card's texts", async () => {
    const bike = await asAnna('bookings', { isBooking: true, bikeSharingTrips: [bikeSharingTripOf(NEXTBIKE_BIKES[1] as never)] });
    await openScreen(BookingScreen, { sandbox, tokens: anna, routes: HUB_ROUTES });
    const card = await screen.findByTestId(`nextbikeCard.${bike.bookingId}`);
    expect(await within(card).findByTestId(`nextbikeCard.${bike.bookingId}.cancelReservation`)).toBeTruthy();
    // A screen reader hears one control per button: none may hold another.
    for (const button of screen.getAllByRole('button')) {
      expect(within(button).queryAllByRole('button').filter((inner) => inner !== button)).toEqual([]);
    }
    fireEvent.press(within(card).getByTestId(`nextbikeCard.${bike.bookingId}.time`));
    expect(await paramsOfRoute('BookingDetailNextbikeScreen')).toEqual({ bookingId: bike.bookingId });
  });

  it('counts only the bookings when the home-zone request fails, and asks for both lists again when it regains focus', async () => {
    await sandbox.fail('getHomeZonesByUser', { status: 500, times: 10 });
    await openScreen(BookingScreen, { sandbox, tokens: anna, routes: HUB_ROUTES });
    await waitFor(() => expect(screen.getByText('1 aktiv')).toBeTruthy());
    expect(screen.queryByTestId('homeZoneCard')).toBeNull();
    const asked = async () => [(await sandbox.requests({ operationId: 'getBookings' })).length, (await sandbox.requests({ operationId: 'getHomeZonesByUser' })).length];
    const [bookingsBefore, zonesBefore] = await asked();

    fireEvent.press(screen.getByTestId('hub.finishedBookings'));
    fireEvent.press(await screen.findByTestId('back.FinishedBookingScreen'));
    await waitFor(async () => {
      const [bookings, zones] = await asked();
      expect(bookings).toBeGreaterThan(bookingsBefore);
      expect(zones).toBeGreaterThan(zonesBefore);
    });
  });

  it('tells a guest why the overview is empty and opens the login from there; a logged-in user sees no hint', async () => {
    const view = await openScreen(BookingScreen, { sandbox, routes: HUB_ROUTES });
    expect(await screen.findByText('Melden Sie sich an, um Ihre Buchungen hier zu sehen.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
    expect(screen.getByTestId('loginFlag').props.children).toBe('true');

    view.rerender(bookingTree(BookingScreen, { sandbox, tokens: anna, routes: HUB_ROUTES }));
    await waitFor(() => expect(screen.getByText('1 aktiv')).toBeTruthy());
    expect(screen.queryByTestId('hub.loginHint')).toBeNull();
  });

  it('asks a logged-out user to log in at the home-zone tile and stays; the same tap opens the entry once logged in', async () => {
    const view = await openScreen(BookingScreen, { sandbox, routes: HUB_ROUTES });
    fireEvent.press(await screen.findByTestId('entry-homezone'));
    expect(screen.getByTestId('loginFlag').props.children).toBe('true');
    expect(screen.queryByTestId('route.BookingHomeZoneScreen')).toBeNull();
    expect(screen.getByTestId('booking-screen')).toBeTruthy();

    view.rerender(bookingTree(BookingScreen, { sandbox, tokens: anna, routes: HUB_ROUTES }));
    fireEvent.press(screen.getByTestId('entry-homezone'));
    expect(await screen.findByTestId('route.BookingHomeZoneScreen')).toBeTruthy();
  });

  it('opens the partner dialog and the bike map from their tiles', async () => {
    await openScreen(BookingScreen, { sandbox, tokens: anna, routes: HUB_ROUTES });
    expect(screen.queryByText('Weiter zur FAIRTIQ App')).toBeNull();
    fireEvent.press(await screen.findByTestId('entry-fairtiq'));
    expect(await screen.findByText('Weiter zur FAIRTIQ App')).toBeTruthy();

    fireEvent.press(screen.getByTestId('entry-nextbike'));
    expect(await paramsOfRoute('BookingMapStack')).toEqual({ screen: 'MapCategoryScreen', params: { provider: 'nextbike' } });
  });
});

describe('finished bookings', () => {
  it('lists anna’s finished zone and bookings and opens the home zone’s receipt', async () => {
    await openScreen(FinishedBookingScreen, { sandbox, tokens: anna, screens: { FinishedBookingDetailScreen } });
    expect(await screen.findByText('Zeitkarten der letzten 90 Tage')).toBeTruthy();
    expect(await screen.findByText('Einzelbuchungen der letzten 30 Tage')).toBeTruthy();
    // Newest first: the expired ticket, the bike, the car; the valid day ticket is not finished.
    expect(screen.getAllByTestId(/^finishedBookings\.booking\./).map((node) => node.props.testID)).toEqual([
      'finishedBookings.booking.100003',
      'finishedBookings.booking.100002',
      'finishedBookings.booking.100001',
    ]);
    expect(within(screen.getByTestId('finishedBookings.booking.100002')).getByText('beendet')).toBeTruthy();

    fireEvent.press(screen.getAllByTestId(/^finishedBookings\.homeZone\./)[0]);
    expect(await screen.findByTestId('finishedDetail.screen')).toBeTruthy();
    expect(textOf(screen.getByTestId('finishedDetail.product.0.name'))).toBe('Innenstadt');
    expect(textOf(screen.getByTestId('finishedDetail.product.0.radius'))).toBe('2 km Radius');
    expect(textOf(screen.getByTestId('finishedDetail.customer.value'))).toBe('Anna Berger');
    expect(textOf(screen.getByTestId('finishedDetail.state.value'))).toBe('beendet');
    expect(screen.getByTestId('finishedDetail.noBill')).toBeTruthy();
    expect(screen.queryByTestId('finishedDetail.bookingNumber')).toBeNull();
  });

  it('opens the receipt of a finished bike rental with its duration and state', async () => {
    await openScreen(FinishedBookingScreen, { sandbox, tokens: anna, screens: { FinishedBookingDetailScreen } });
    fireEvent.press(await screen.findByTestId('finishedBookings.booking.100002'));
    expect(await screen.findByTestId('finishedDetail.screen')).toBeTruthy();
    expect(textOf(screen.getByTestId('finishedDetail.product.0.name'))).toMatch(/^NextBike \d+$/);
    expect(textOf(screen.getByTestId('finishedDetail.duration.value'))).toBe('40 min');
    expect(textOf(screen.getByTestId('finishedDetail.state.value'))).toBe('beendet');
    expect(textOf(screen.getByTestId('finishedDetail.bookingNumber.value'))).toBe('100002');
    expect(screen.queryByTestId('finishedDetail.noBill')).toBeNull();
  });

  it('shows ben’s refunded ticket with the date of the refund, not of the charge before it', async () => {
    const answer = await fetch(`${sandbox.url}/jex/users/${ben.claims.sub}/bookings?from=0`, { headers: { authorization: `Bearer ${ben.accessToken}` } });
    const refunded = ((await answer.json()).result as { bookingId: number; bookingItems: { payments: { paymentType: string; executionTime: number }[] }[] }[]).find(
      (booking) => booking.bookingId === 100005,
    )!;
    const [charge, refund] = refunded.bookingItems[0].payments;
    expect([charge.paymentType, refund.paymentType]).toEqual(['Payment', 'Refund']);
    const timeOf = (ms: number) => DateTime.fromMillis(ms, { zone: 'Europe/Berlin' }).toFormat('HH:mm');
    expect(timeOf(refund.executionTime)).not.toBe(timeOf(charge.executionTime));

    await openScreen(FinishedBookingScreen, { sandbox, tokens: ben, screens: { FinishedBookingDetailScreen } });
    const card = await screen.findByTestId('finishedBookings.booking.100005');
    expect(within(card).getByText(new RegExp(`${timeOf(refund.executionTime)}$`))).toBeTruthy();
    fireEvent.press(card);
    expect(textOf(await screen.findByTestId('finishedDetail.refundAt.value'))).toMatch(new RegExp(`, ${timeOf(refund.executionTime)}$`));
  });

  it('opens the receipt of ben’s cancelled car booking with its period, duration and state', async () => {
    await openScreen(FinishedBookingScreen, { sandbox, tokens: ben, screens: { FinishedBookingDetailScreen } });
    fireEvent.press(await screen.findByTestId('finishedBookings.booking.100006'));
    expect(await screen.findByTestId('finishedDetail.screen')).toBeTruthy();
    expect(textOf(screen.getByTestId('finishedDetail.state.value'))).toBe('storniert');
    expect(textOf(screen.getByTestId('finishedDetail.validityStart.value'))).toMatch(/^\w{2}, \d{2}\.\d{2}\.\d{4}, \d{2}:[03]0$/);
    expect(textOf(screen.getByTestId('finishedDetail.validityEnd.value'))).toMatch(/^\w{2}, \d{2}\.\d{2}\.\d{4}, \d{2}:[03]0$/);
    expect(textOf(screen.getByTestId('finishedDetail.duration.value'))).toBe('2 h 0');
    expect(textOf(screen.getByTestId('finishedDetail.bookingNumber.value'))).toBe('100006');
    expect(screen.queryByTestId('finishedDetail.noBill')).toBeNull();
  });

  it('shows an adult and a child ticket on one receipt, each with its own product and price, under their total', async () => {
    const trip = (ticketId: string, price: number) => ({
      featureData: JSON.stringify({ city: 'Brennholm', zone: ['100', '101'] }),
      featureName: 'Marktplatz',
      mobilityProviderNumber: 1,
      numberOfPassengers: 1,
      numberOfZones: '2',
      price,
      startingStation: 'de:08212:1000',
      ticketId,
    });
    const booking = await asAnna('bookings', { isBooking: true, publicTransportTrips: [trip('102', 320), trip('202', 190)] });
    await sandbox.expireBooking(booking.bookingId);
    await openScreen(FinishedBookingScreen, { sandbox, tokens: anna, screens: { FinishedBookingDetailScreen } });
    const card = await screen.findByTestId(`finishedBookings.booking.${booking.bookingId}`);
    expect(within(card).getByText('2 Fahrkarten')).toBeTruthy();
    fireEvent.press(card);

    await waitFor(() => expect(textOf(screen.getByTestId('finishedDetail.product.1.name'))).toBe('Einzelfahrschein Kinder'));
    const block = (index: number) => [textOf(screen.getByTestId(`finishedDetail.product.${index}.name`)), textOf(screen.getByTestId(`finishedDetail.product.${index}.price`))];
    expect([block(0), block(1)]).toEqual([
      ['Einzelfahrschein Erwachsene', '3,20 €'],
      ['Einzelfahrschein Kinder', '1,90 €'],
    ]);
    expect(textOf(screen.getByTestId('finishedDetail.total.value'))).toBe('5,10 €');
    // A list of zones reads as a list, not as an empty zone.
    expect(textOf(screen.getByTestId('finishedDetail.product.0.from'))).toBe('Ab Wabe 100, 101, Marktplatz, 2 Waben');
  });

  it.each([
    ['nothing finished', 'neu', undefined, 'finishedBookings.empty'],
    ['a failed booking list', 'anna', 'getBookings', 'finishedBookings.failed'],
    ['a failed home-zone list', 'anna', 'getHomeZonesByUser', 'finishedBookings.failed'],
  ])('tells %s apart from the rest', async (_, login, failing, shown) => {
    // Neu's account exists, with nothing in it.
    if (login === 'neu') await sendAsUser(sandbox, neu, '', {});
    if (failing) await sandbox.fail(failing, { status: 500, times: 1 });
    await openScreen(FinishedBookingScreen, { sandbox, tokens: login === 'neu' ? neu : anna, screens: { FinishedBookingDetailScreen } });
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(shown === 'finishedBookings.empty' ? 'finishedBookings.failed' : 'finishedBookings.empty')).toBeNull();
    if (!failing) return;
    // A retry brings the failed list (a later load of the screen's own may have done so already).
    const retry = screen.queryByTestId('finishedBookings.retry');
    if (retry) fireEvent.press(retry);
    expect(await screen.findByTestId(failing === 'getBookings' ? 'finishedBookings.bookings' : 'finishedBookings.homeZones')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('finishedBookings.failed')).toBeNull());
  });

  it('shows ben’s refunded ticket and cancelled car, and their receipts', async () => {
    await openScreen(FinishedBookingScreen, { sandbox, tokens: ben, screens: { FinishedBookingDetailScreen } });
    const ticket = await screen.findByTestId('finishedBookings.booking.100005');
    expect(within(ticket).getByText('Erstattet am')).toBeTruthy();
    const car = screen.getByTestId('finishedBookings.booking.100006');
    expect(within(car).getByText('Zeitraum')).toBeTruthy();
    expect(within(car).getByText('storniert')).toBeTruthy();

    fireEvent.press(ticket);
    expect(await screen.findByTestId('finishedDetail.screen')).toBeTruthy();
    expect(screen.getByTestId('finishedDetail.bookedAt')).toBeTruthy();
    expect(screen.queryByTestId('finishedDetail.validityStart')).toBeNull();
    expect(textOf(screen.getByTestId('finishedDetail.refundAt.value'))).toMatch(/^\w{2}, \d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}$/);
    expect(textOf(screen.getByTestId('finishedDetail.state.value'))).toBe('erstattet');
    expect(screen.getByTestId('finishedDetail.noBill')).toBeTruthy();
    // The offers name the product once they arrive.
    await waitFor(() => expect(screen.getByText('Einzelfahrschein Erwachsene')).toBeTruthy());
    expect(textOf(screen.getByTestId('finishedDetail.product.0.from'))).toBe('Ab Wabe 100, Europaplatz, 2 Waben');
  });
});

