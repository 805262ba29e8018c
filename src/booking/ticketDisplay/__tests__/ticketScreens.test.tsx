import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { COLORS } from '@/shell';
import type { TestTokens } from '@/test/login';
import type { TestSandbox } from '@/test/sandbox';
import { sandboxForEachTest } from '@/test/sandboxSuite';
import { sendAsUser } from '@/test/userRequests';
import { homeZonePriceCents } from '../../../../sandbox/tariffs';
import { openScreen, paramsOfRoute } from '../../__tests__/hubTree';
import { HomeZoneTicketScreen } from '../../homeZoneTicket/HomeZoneTicketScreen';
import { BookingScreen } from '../../hub/BookingScreen';
import { PublicTransportTicketScreen } from '../PublicTransportTicketScreen';

jest.setTimeout(60_000);

let sandbox: TestSandbox;
let anna: TestTokens;
sandboxForEachTest(['anna'], (started, [annaTokens]) => {
  sandbox = started;
  anna = annaTokens;
});

const MINUTE = 60_000;
/** Tests lay nothing out: the dialog is told its width as the device would. */
const layOutDialog = () => fireEvent(screen.getByTestId('barcode.content'), 'layout', { nativeEvent: { layout: { width: 300, height: 300, x: 0, y: 0 } } });
const textOf = (testID: string) => String(screen.getByTestId(testID).props.children ?? '').replace(/\s/g, ' ');

/** A ticket in the device booking cache, as a purchase leaves it; the sandbox offers tvx-102 (zones 1 and 2). */
async function cacheTicket(bookingId: number, items: Record<string, unknown>[], bookingDate = Date.now() - 5 * MINUTE) {
  await AsyncStorage.setItem('bookings', JSON.stringify({ [bookingId]: { bookingDate, bookingItems: items } }));
}

const single = (name: string, amount: number, extra: Record<string, unknown> = {}) => ({
  mobilityProviderNumber: 'TVX',
  productId: 'tvx-102',
  productName: name,
  amount,
  startTime: Date.now() - 30_000,
  endTime: Date.now() + 20 * MINUTE,
  barcode: 'iVBORw0KGgo=',
  featureName: 'Marktplatz',
  featureData: JSON.stringify({ city: 'Brennholm', zone: '100' }),
  ...extra,
});

describe('public transport ticket', () => {
  it('shows a booking of three tickets from the cache: names, sum, zones and three captioned barcodes', async () => {
    await cacheTicket(4711, [single('Einzelfahrschein A', 2.1), single('Einzelfahrschein B', 2.1), single('Kinderfahrschein', 1.4)]);
    await openScreen(PublicTransportTicketScreen, { sandbox, params: { bookingId: '4711' } });

    expect(await screen.findByTestId('publicTransportTicket.screen')).toBeTruthy();
    expect(screen.getAllByTestId('ticket.summary.product').map((node) => node.props.children)).toEqual(['Einzelfahrschein A', 'Einzelfahrschein B', 'Kinderfahrschein']);
    expect(screen.getAllByTestId('ticket.details.product')).toHaveLength(3);
    expect(textOf('ticket.summary.id')).toBe('4711');
    expect(textOf('ticket.legal.price')).toBe('Gesamtpreis: 5,60 € (enthält Gesetzliche MwSt.)');
    // The zone count and product info arrive with the price information.
    await waitFor(() => expect(textOf('ticket.summary.validityLine')).toBe('Ab Wabe 100, Brennholm, Marktplatz, 2 Waben'));
    expect(textOf('ticket.legal.productInfo')).not.toBe('');

    fireEvent.press(screen.getByTestId('ticket.inspection.qrButton'));
    layOutDialog();
    expect(within(screen.getByTestId('ticket.inspection.qrButton')).getByText('QR-Codes')).toBeTruthy();
    expect(await screen.findByTestId('barcode.page.2')).toBeTruthy();
    expect([0, 1, 2].map((index) => textOf(`barcode.caption.${index}`))).toEqual(['Einzelfahrschein A (1/3)', 'Einzelfahrschein B (2/3)', 'Kinderfahrschein (3/3)']);
    expect(screen.getByTestId('barcode.image.0').props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgo=' });
  });

  it('shows a single ticket with "QR-Code", one page without caption, and the count-up growing from half a minute', async () => {
    await cacheTicket(1, [single('Einzelfahrschein', 2.1)]);
    await openScreen(PublicTransportTicketScreen, { sandbox, params: { bookingId: 1 } });

    const countUp = await screen.findByTestId('ticket.summary.countUp.running');
    const first = String(countUp.props.children);
    expect(first).toMatch(/^00:3\d$/);
    expect(countUp.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: COLORS.warnColor })]));
    await waitFor(() => expect(String(screen.getByTestId('ticket.summary.countUp.running').props.children) > first).toBe(true), { timeout: 5000 });
    // 20 minutes left: the success colour.
    expect(screen.getByTestId('ticket.summary.remaining.success')).toBeTruthy();

    fireEvent.press(screen.getByText('QR-Code'));
    layOutDialog();
    expect(await screen.findByTestId('barcode.page.0')).toBeTruthy();
    expect(screen.queryByTestId('barcode.caption.0')).toBeNull();
    expect(screen.queryByTestId('barcode.page.1')).toBeNull();
  });

  it.each([
    ['a start ahead: the count-up in the error colour', { startTime: Date.now() + 10 * MINUTE, endTime: Date.now() + 100 * MINUTE }, 'ahead', 'success'],
    ['ten minutes left: the warning colour', { startTime: Date.now() - 80 * MINUTE, endTime: Date.now() + 10 * MINUTE }, undefined, 'warn'],
  ])('marks %s', async (_, times, countUp, remaining) => {
    await cacheTicket(2, [single('Einzelfahrschein', 2.1, times)]);
    await openScreen(PublicTransportTicketScreen, { sandbox, params: { bookingId: 2 } });
    expect(await screen.findByTestId(`ticket.summary.remaining.${remaining}`)).toBeTruthy();
    if (countUp) {
      const node = screen.getByTestId(`ticket.summary.countUp.${countUp}`);
      expect(String(node.props.children)).toMatch(/^-\d{2}:\d{2}$/);
      expect(node.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: COLORS.errorColor })]));
    } else {
      expect(textOf('ticket.summary.countUp.running')).toBe('');
    }
  });

  it('shows the rest of the validity line and no product info for a product no offer names, and leaves out a broken featureData', async () => {
    await cacheTicket(3, [single('Sonderfahrschein', 2.1, { productId: 'unbekannt', featureData: '{kaputt' })]);
    await openScreen(PublicTransportTicketScreen, { sandbox, params: { bookingId: 3 } });
    expect(await screen.findByTestId('publicTransportTicket.screen')).toBeTruthy();
    await waitFor(async () => expect((await sandbox.requests({ operationId: 'infoPrice' })).some((request) => request.query.operator === 'tvx')).toBe(true));
    expect(textOf('ticket.summary.validityLine')).toBe('Ab Wabe , , Marktplatz');
    expect(textOf('ticket.legal.productInfo')).toBe('');
  });

  it('says the ticket cannot be found when the address lost its booking number, instead of "Noch gültig" for nothing', async () => {
    await cacheTicket(4711, [single('Einzelfahrschein', 2.1)]);
    await openScreen(PublicTransportTicketScreen, { sandbox, params: {} });
    expect(await screen.findByTestId('ticket.notFound')).toHaveTextContent(/^Dieses Ticket wurde nicht gefunden\./);
    expect(screen.queryByText('Noch gültig')).toBeNull();
    // The cache read the screen starts settles before the test ends.
    await act(async () => {});
  });

  it('ends the loading for an id the cache does not hold: the booking number from the route and nothing else', async () => {
    await cacheTicket(4711, [single('Einzelfahrschein', 2.1)]);
    await openScreen(PublicTransportTicketScreen, { sandbox, params: { bookingId: '99' } });
    expect(await screen.findByTestId('publicTransportTicket.screen')).toBeTruthy();
    expect(textOf('ticket.summary.id')).toBe('99');
    expect(textOf('ticket.legal.bookingId')).toBe('Buchungsnummer: 99');
    expect(screen.queryAllByTestId('ticket.summary.product')).toHaveLength(0);
    expect(['ticket.legal.price', 'ticket.legal.bookingDate', 'ticket.summary.validityLine', 'ticket.summary.startDate'].map(textOf)).toEqual(['', '', '', '']);
    fireEvent.press(screen.getByText('QR-Codes'));
    expect(screen.queryByTestId('barcode.page.0')).toBeNull();
  });
});

describe('home-zone ticket', () => {
  it('shows anna’s current zone from the backend and opens its stops with the whole ticket', async () => {
    // Anna's seeded zone is over; a new one is valid for 28 days, so not in its last day.
    await sendAsUser(sandbox, anna, '/home-zones', { lat: 49.0094, lng: 8.4037, radius: 2500, nickname: 'Zuhause' });
    await openScreen(HomeZoneTicketScreen, { sandbox, tokens: anna, params: { referrer: 'BookingScreen' }, routes: ['MapHomeZoneDetailListScreen'] });

    expect(await screen.findByTestId('homeZoneTicket.screen')).toBeTruthy();
    expect(screen.getByTestId('ticket.summary.remaining.success')).toBeTruthy();
    expect(textOf('ticket.summary.product')).toBe('TVX.homezone Ticket');
    expect(textOf('ticket.details.product')).toBe('TVX.homezone Ticket');
    expect(textOf('ticket.summary.radius')).toBe('2,5 km Radius, 1 Person');
    expect(textOf('ticket.details.radius')).toBe('2,5 km Radius, Zentrum siehe Karte');
    expect(textOf('ticket.inspection.customer')).toBe('Anna Berger');
    const cents = homeZonePriceCents(2500)!;
    expect(cents % 100).not.toBe(0);
    expect(textOf('ticket.legal.price')).toBe(`Gesamtpreis: ${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')} € (enthält Gesetzliche MwSt.)`);

    fireEvent.press(screen.getByText('QR-Code'));
    layOutDialog();
    expect(textOf('barcode.footer')).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
    fireEvent.press(screen.getByTestId('dialog.close'));

    fireEvent.press(screen.getByText('homezone anzeigen'));
    const params = await paramsOfRoute('MapHomeZoneDetailListScreen');
    expect(params.homeZoneDefinition).toMatchObject({ homeZone: { nickName: 'Zuhause', radius: 2500 }, customerName: 'Anna Berger' });
    expect(params.homeZoneId).toBe(params.homeZoneDefinition.homeZone.homeZoneId);
    expect(await sandbox.requests({ operationId: 'getHomeZoneTicket' })).toHaveLength(1);
  });

  it('shows the zone whose card was tapped, with its own barcode, and nothing for an id that is not the user’s', async () => {
    const first = await sendAsUser(sandbox, anna, '/home-zones', { lat: 49.0094, lng: 8.4037, radius: 1500, nickname: 'Zuhause' });
    // The backend sells one current zone at a time; a second one reaches the account another way.
    const second = await (
      await fetch(`${sandbox.url}/__sandbox/users/${anna.claims.sub}/home-zones`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ lat: 49.02, lng: 8.41, radius: 3000, nickname: 'Arbeit' }),
      })
    ).json();
    expect(first.homeZone.homeZoneId).not.toBe(second.homeZone.homeZoneId);
    const view = await openScreen(HomeZoneTicketScreen, { sandbox, tokens: anna, params: { homeZoneId: first.homeZone.homeZoneId, referrer: 'BookingScreen' } });
    expect(await screen.findByTestId('homeZoneTicket.screen')).toBeTruthy();
    expect(textOf('ticket.legal.homeZoneId')).toBe(`homezone ID: ${first.homeZone.homeZoneId}`);
    expect(textOf('ticket.summary.radius')).toBe('1,5 km Radius, 1 Person');
    fireEvent.press(screen.getByText('QR-Code'));
    layOutDialog();
    expect(screen.getByTestId('barcode.image.0').props.source).toEqual({ uri: `data:image/png;base64,${first.barcode}` });
    view.unmount();

    await openScreen(HomeZoneTicketScreen, { sandbox, tokens: anna, params: { homeZoneId: 'hz-unbekannt', referrer: 'BookingScreen' } });
    await waitFor(async () => expect(await sandbox.requests({ operationId: 'getHomeZonesByUser' })).toHaveLength(2));
    expect(screen.getByTestId('homeZoneTicket.empty')).toBeTruthy();
    expect(screen.queryByTestId('ticket.card')).toBeNull();
  });

  it('keeps a bought zone on the device and shows it, barcode and all, from the hub and the ticket screen when the backend does not answer', async () => {
    const zone = await sendAsUser(sandbox, anna, '/home-zones', { lat: 49.0094, lng: 8.4037, radius: 1500, nickname: 'Zuhause' });
    const id = zone.homeZone.homeZoneId;
    const hub = await openScreen(BookingScreen, { sandbox, tokens: anna, routes: ['HomeZoneTicketScreen'] });
    expect(await screen.findByText('Zuhause')).toBeTruthy();
    await waitFor(async () => expect(Object.keys(JSON.parse((await AsyncStorage.getItem('homeZoneTickets')) ?? '{}'))).toEqual([id]));
    hub.unmount();

    await sandbox.fail('getHomeZonesByUser', { status: 503, times: 10 });
    await sandbox.fail('getHomeZoneTicket', { status: 503, times: 10 });
    const offlineHub = await openScreen(BookingScreen, { sandbox, tokens: anna, routes: ['HomeZoneTicketScreen'] });
    expect(await screen.findByText('Zuhause')).toBeTruthy();
    expect(screen.getByText('2 aktiv')).toBeTruthy();
    offlineHub.unmount();

    for (const params of [{ homeZoneId: id, referrer: 'BookingScreen' }, { referrer: 'MapHomeScreen' }]) {
      const view = await openScreen(HomeZoneTicketScreen, { sandbox, tokens: anna, params });
      expect(await screen.findByTestId('homeZoneTicket.screen')).toBeTruthy();
      expect(textOf('ticket.legal.homeZoneId')).toBe(`homezone ID: ${id}`);
      fireEvent.press(screen.getByText('QR-Code'));
      layOutDialog();
      expect(screen.getByTestId('barcode.image.0').props.source).toEqual({ uri: `data:image/png;base64,${zone.barcode}` });
      view.unmount();
    }
  });

  it('stays blank below the header without a current ticket', async () => {
    await openScreen(HomeZoneTicketScreen, { sandbox, tokens: anna });
    await waitFor(async () => expect(await sandbox.requests({ operationId: 'getHomeZoneTicket' })).toHaveLength(1));
    expect(screen.getByTestId('homeZoneTicket.empty')).toBeTruthy();
    expect(screen.queryByTestId('ticket.card')).toBeNull();
  });
});
