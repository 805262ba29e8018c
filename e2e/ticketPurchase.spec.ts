import type { Page } from '@playwright/test';

import { STOPS } from '../sandbox/seed/places';
import { acceptNewerTerms, clickTwiceInOneTask, expect, logIn, sandboxRequests, signInOnIdentityPage, startAsReturningUser, test } from './fixtures';

// Buying a TVX ticket from the booking tab: a stop from the search, the priced cart, the
// confirmation, and the ticket that the purchase opens.

type Tracked = { params: Record<string, string> };
const trackedEvents = async (page: Page) => ((await (await page.request.get('/__sandbox/matomo')).json()) as Tracked[]).map(({ params }) => params);

async function openTicketPurchaseAsAnna(page: Page) {
  await startAsReturningUser(page);
  await page.addInitScript(() => window.localStorage.setItem('matomoIsOptedIn', 'true'));
  await page.goto('/');
  await logIn(page, 'anna');
  await expect(page.getByTestId('session-state')).toContainText('Anna');
  await acceptNewerTerms(page);
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('entry-ticket').click();
  await expect(page.getByTestId('ticketPurchase.form')).toBeVisible();
}

/** Picks a stop through the stop search that a departure or destination field opens. */
async function chooseStop(page: Page, field: string, name: string) {
  await page.getByTestId(`${field}.field`).click();
  await page.getByTestId('search.input').fill(name);
  await page.locator('[data-testid^="search.row.result."]').filter({ hasText: name }).first().click();
  await expect(page.getByTestId('search.input')).toBeHidden();
}

const cartLines = (page: Page) => page.getByTestId('ticketPurchase.cartLine');
const buyButton = (page: Page) => page.getByTestId('ticketPurchase.buy');

test('anna buys a single ticket for two zones and the ticket opens with its booking id', async ({ page, pageErrors }) => {
  await openTicketPurchaseAsAnna(page);
  // The form starts on single tickets for two zones, one adult; without a stop nothing is priced.
  await expect(page.getByTestId('ticketForm.destination.value')).toHaveText('2 Waben oder Brennholm oder Kestrup');
  await expect(page.getByTestId('ticketForm.travelers.value')).toHaveText('1 Erwachsener');
  await expect(cartLines(page)).toHaveCount(0);
  await expect(buyButton(page)).toBeDisabled();

  // The stop search lists no favourites, so it asks for none.
  const favouriteReads = async () => (await sandboxRequests(page, { operationId: 'getAllFavoriteLocations' })).length;
  const readsBefore = await favouriteReads();
  await chooseStop(page, 'ticketForm.departureStop', 'Marktplatz');
  await expect(page.getByTestId('ticketForm.departureStop.value')).toHaveText('Marktplatz');
  await expect(cartLines(page)).toHaveCount(1);
  expect(await favouriteReads()).toBe(readsBefore);
  await expect(cartLines(page)).toContainText('Einzelfahrschein Erwachsene');
  await expect(buyButton(page)).toHaveText(/^Auswahl kaufen 3,20\s€$/);
  const prices = await sandboxRequests(page, { operationId: 'infoPriceConnection' });
  expect(prices.at(-1).query.priceConnection).toMatchObject({ operator: 'tvx', platform: 'tolva', source: 'trias', zoneCount: '2', passengers: [{ age: 18, bahnCard: false }] });

  await buyButton(page).click();
  await expect(page.getByTestId('confirmation')).toContainText('Kauf bestätigen');
  await expect(page.getByTestId('confirmation.buy')).toHaveText(/^Verbindlich kaufen 3,20\s€$/);
  await page.getByTestId('confirmation.buy').click();

  await expect(page.getByText('Ticketdetails').first()).toBeVisible();
  const bookings = await sandboxRequests(page, { operationId: 'createBooking' });
  expect(bookings).toHaveLength(1);
  expect(bookings[0].body).toMatchObject({
    isBooking: true,
    publicTransportTrips: [{ ticketId: '102', price: 320, numberOfZones: '2', numberOfPassengers: 1, mobilityProviderNumber: 1, featureName: 'Marktplatz' }],
  });
  // The ticket is read back from the device cache under the new booking's id.
  const ticket = page.getByTestId('publicTransportTicket.screen');
  await expect(ticket.getByTestId('ticket.summary.product')).toHaveText('Einzelfahrschein 2 Waben');
  // Back from the ticket leads past the purchase, to the booking hub.
  await page.goBack();
  await expect(page.getByTestId('booking-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a refused price and a failed booking say so in German, and one press books once', async ({ page, pageErrors }) => {
  await openTicketPurchaseAsAnna(page);
  // A price service that fails without a reason, then one that refuses the trip.
  await page.request.post('/__sandbox/fail', { data: { operationId: 'infoPriceConnection', status: 500 } });
  await chooseStop(page, 'ticketForm.departureStop', 'Marktplatz');
  await expect(page.getByTestId('ticketPurchase.cartFailure')).toContainText('Der Preis konnte nicht ermittelt werden. Bitte versuchen Sie es erneut.');
  await expect(buyButton(page)).toBeDisabled();
  await page.request.post('/__sandbox/fail', { data: { operationId: 'infoPriceConnection', status: 400, body: { response: { message: 'Starthaltestelle unbekannt' }, result: null } } });
  await page.getByTestId('ticketForm.destination.field').click();
  await page.getByTestId('ticketForm.zoneDialog').getByTestId('radio.4').click();
  await expect(page.getByTestId('ticketPurchase.cartFailure')).toContainText('Es konnte keine Verbindung für die gewählte Start- oder Zielhaltestelle ermittelt werden.');
  await expect(buyButton(page)).toBeDisabled();

  // Another zone count asks again; this time the price arrives.
  await page.getByTestId('ticketForm.destination.field').click();
  await page.getByTestId('ticketForm.zoneDialog').getByTestId('radio.3').click();
  await expect(cartLines(page)).toHaveCount(1);
  await expect(page.getByTestId('ticketPurchase.cartFailure')).toHaveCount(0);

  await page.request.post('/__sandbox/delay', { data: { operationId: 'createBooking', ms: 1500 } });
  await page.request.post('/__sandbox/fail', { data: { operationId: 'createBooking', status: 500 } });
  await buyButton(page).click();
  const confirm = page.getByTestId('confirmation.buy');
  await confirm.click();
  // Presses while the booking runs are not taken.
  await confirm.click({ force: true });
  await expect(page.getByText('Buchung fehlgeschlagen. Bitte versuchen Sie es erneut.')).toBeVisible();
  expect(await sandboxRequests(page, { operationId: 'createBooking' })).toHaveLength(1);
  await expect(page.getByTestId('confirmation')).toBeVisible();

  await confirm.click();
  await expect(page.getByText('Ticketdetails').first()).toBeVisible();
  const bookings = await sandboxRequests(page, { operationId: 'createBooking' });
  expect(bookings).toHaveLength(2);
  expect(bookings[1].body.publicTransportTrips).toEqual([expect.objectContaining({ ticketId: '103', price: 410, numberOfZones: '3' })]);
  expect(pageErrors).toEqual([]);
});

test('a destination stop is priced with the zone count the backend finds, and the railcard switch prices a BahnCard ticket', async ({ page, pageErrors }) => {
  await openTicketPurchaseAsAnna(page);
  await chooseStop(page, 'ticketForm.departureStop', 'Marktplatz');
  await expect(cartLines(page)).toHaveCount(1);

  await page.getByTestId('ticketForm.destination.field').click();
  await chooseStop(page, 'ticketForm.arrivalStop', 'Heidesee');
  await expect(page.getByTestId('ticketForm.zoneDialog')).toHaveCount(0);
  await expect(page.getByTestId('ticketForm.destination.value')).toHaveText('Heidesee');
  await expect(page.getByTestId('ticketForm.zoneCountCaption')).toHaveText('4 Waben');
  await expect(buyButton(page)).toHaveText(/^Auswahl kaufen 5,20\s€$/);
  const toDestination = (await sandboxRequests(page, { operationId: 'infoPriceConnection' })).map((entry: { query: { priceConnection: Record<string, unknown> } }) => entry.query.priceConnection).filter((body: Record<string, unknown>) => body.endStation);
  expect(toDestination.length).toBeGreaterThan(0);
  for (const body of toDestination) expect(body).not.toHaveProperty('zoneCount');

  // Anna's profile names no railcard: the switch gives the first one.
  await page.getByTestId('ticketForm.bahncardSwitch').click();
  await expect(cartLines(page)).toContainText('Einzelfahrschein Erwachsene mit BahnCard');
  const last = (await sandboxRequests(page, { operationId: 'infoPriceConnection' })).at(-1).query.priceConnection;
  expect(last.passengers).toEqual([{ age: 18, bahnCard: true }]);

  // The day tab prices without the destination; the area follows the zone count.
  await page.getByTestId('ticketTabs.dayTicket').click();
  await expect(page.getByTestId('ticketForm.validityArea.value')).toHaveText('City');
  await expect(cartLines(page)).toContainText('Tageskarte Erwachsene');

  await page.getByTestId('ticketTabs.singleTicket').click();
  await expect(cartLines(page)).toContainText('mit BahnCard');
  await buyButton(page).click();
  await page.getByTestId('confirmation.buy').click();
  await expect(page.getByText('Ticketdetails').first()).toBeVisible();
  const [booking] = await sandboxRequests(page, { operationId: 'createBooking' });
  expect(booking.body.publicTransportTrips).toEqual([expect.objectContaining({ ticketId: '304', numberOfZones: '4' })]);
  await expect
    .poll(async () => (await trackedEvents(page)).filter((event) => event.e_c === 'TVX Formular').map((event) => event.e_a))
    .toEqual(expect.arrayContaining(['Start', 'Ziel', 'Auswahl kaufen', 'Verbindlich kaufen']));
  await expect.poll(async () => (await trackedEvents(page)).some((event) => event.e_a === 'TVX Buchung erfolgreich' && event.dimension19 === '49.0136,8.4044')).toBe(true);
  expect(pageErrors).toEqual([]);
});

test('signed out, "Auswahl kaufen" asks for the login, and after it the confirmation shows without a further press', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.addInitScript(() => window.localStorage.setItem('matomoIsOptedIn', 'true'));
  await page.goto('/');
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('entry-ticket').click();
  await chooseStop(page, 'ticketForm.departureStop', 'Marktplatz');
  await expect(cartLines(page)).toHaveCount(1);
  await buyButton(page).click();
  await expect(page.getByTestId('bookingConditions.loggedOut')).toBeVisible();
  await expect.poll(async () => (await trackedEvents(page)).some((event) => event.e_a === 'Anmeldung erforderlich' && event.e_n === 'Einzelfahrkarte')).toBe(true);

  await signInOnIdentityPage(page, () => page.getByTestId('bookingConditions.continue').click(), 'anna');
  // anna also has newer terms to accept: that app-wide dialog and the confirmation open after the
  // login in either order, so the journey checks the confirmation, not which dialog lies on top.
  await expect(page.getByText('Aktualisierung unserer AGB')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('confirmation.buy')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('bookingConditions.loggedOut')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test("a stop's ticket button opens the purchase with that stop as departure, priced at once", async ({ page, pageErrors }) => {
  const stop = STOPS.find((candidate) => candidate.properties.name === 'Rheinbrücke')!;
  await startAsReturningUser(page);
  await page.goto(`/karte/poi-detail?id=${encodeURIComponent(String(stop.properties.id))}`);
  await expect(page.getByTestId('poiDetail.trias')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('poiDetail.ticket').click();
  await expect(page.getByTestId('ticketForm.departureStop.value')).toHaveText('Rheinbrücke');
  await expect(cartLines(page)).toHaveCount(1);
  // The stop lies in the special border zone: one zone is no choice there.
  await page.getByTestId('ticketForm.destination.field').click();
  await expect(page.getByTestId('ticketForm.zoneDialog').getByTestId('radio.1')).toBeDisabled();
  await page.getByTestId('ticketForm.zoneDialog').getByTestId('dialog.close').click();
  const [price] = await sandboxRequests(page, { operationId: 'infoPriceConnection' });
  expect(price.query.priceConnection).toMatchObject({ startStation: stop.properties.bookingId, startStationTariffzone: '790', zoneCount: '2' });
  expect(pageErrors).toEqual([]);
});

test.describe('with the position already permitted', () => {
  test.use({ geolocation: { longitude: 8.4044, latitude: 49.0137 }, permissions: ['geolocation'] });

  test('the nearest stop becomes the departure stop and the two-zone ticket is priced', async ({ page, pageErrors }) => {
    await startAsReturningUser(page);
    await page.goto('/');
    // The browser knows a last position only once the app has asked for the current one.
    await page.getByTestId('geolocate.button').click();
    await expect(page.getByTestId('map.user-location')).toBeVisible();
    await page.getByTestId('tab-booking').click();
    await page.getByTestId('entry-ticket').click();
    await expect(page.getByTestId('ticketForm.departureStop.value')).toHaveText('Marktplatz');
    await expect(cartLines(page)).toContainText('2 Waben');
    expect(pageErrors).toEqual([]);
  });
});

test('anna buys an adult and a child ticket with a double click, sees them in the hub and, once over, on one receipt', async ({ page, pageErrors }) => {
  await openTicketPurchaseAsAnna(page);
  await chooseStop(page, 'ticketForm.departureStop', 'Marktplatz');
  await page.getByTestId('ticketForm.travelers.field').click();
  await page.getByTestId('travelersDialog.children.add').click();
  await page.getByTestId('travelersDialog.save').click();
  await expect(cartLines(page)).toHaveCount(2);
  await expect(buyButton(page)).toHaveText(/^Auswahl kaufen 5,10\s€$/);

  await buyButton(page).click();
  await clickTwiceInOneTask(page.getByTestId('confirmation.buy'));
  await expect(page.getByText('Ticketdetails').first()).toBeVisible();
  const bookings = await sandboxRequests(page, { operationId: 'createBooking' });
  expect(bookings).toHaveLength(1);
  expect(bookings[0].body.publicTransportTrips.map((trip: { ticketId: string; price: number }) => [trip.ticketId, trip.price])).toEqual([
    ['102', 320],
    ['202', 190],
  ]);
  const cache = await page.evaluate(() => JSON.parse(window.localStorage.getItem('bookings') ?? '{}') as Record<string, unknown>);
  const bookingId = Object.keys(cache).find((id) => !['100003', '100004'].includes(id))!;

  await page.goBack();
  const card = page.getByTestId(`hub.booking.${bookingId}`);
  await expect(card).toContainText('2 Fahrkarten');
  await card.click();
  await expect(page.getByTestId('ticket.summary.id')).toHaveText(bookingId);
  await page.goBack();

  expect((await page.request.post(`/__sandbox/bookings/${bookingId}/expire`)).ok()).toBe(true);
  await page.getByTestId('hub.finishedBookings').click();
  await page.getByTestId(`finishedBookings.booking.${bookingId}`).click();
  await expect(page.getByTestId('finishedDetail.product.1.name')).toHaveText('Einzelfahrschein Kinder');
  await expect(page.getByTestId('finishedDetail.product.0.name')).toHaveText('Einzelfahrschein Erwachsene');
  await expect(page.getByTestId('finishedDetail.product.0.price')).toHaveText(/^3,20\s€$/);
  await expect(page.getByTestId('finishedDetail.product.1.price')).toHaveText(/^1,90\s€$/);
  await expect(page.getByTestId('finishedDetail.total.value')).toHaveText(/^5,10\s€$/);
  expect(pageErrors).toEqual([]);
});
