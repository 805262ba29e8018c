import { bikeSharingTripOf } from '../src/services/jex/booking/bookingRules';
import type { PoiFeatureLike } from '../src/services/jex/booking/types';
import { loginAs } from '../src/test/login';
import { cachedBookingIdOf, FREE_CITY_BIKES, openBookingHubAsAnna, openScannerAsAnna } from './bookingFixtures';
import { clickTwiceInOneTask, expect, sandboxRequests, test } from './fixtures';

const [cityBike, secondCityBike, thirdCityBike] = FREE_CITY_BIKES;
const LOCK_SHUT = 'Ihre TVX.nextbike Miete läuft, aber das Schloss hat sich nicht geöffnet. Versuchen Sie es mit „Schloss öffnen“ erneut.';

test('anna rents a bike by its number, sees it in the detail, parks it and opens the lock again', async ({ page, pageErrors }) => {
  await openScannerAsAnna(page);
  const field = page.getByTestId('scanner.number.field');
  const submit = page.getByTestId('scanner.submit');
  const wrongNumber = page.getByText('Bitte nextbike Nummer eingeben.');

  // Four digits are not yet called wrong; five that find no bike are.
  await field.fill('9999');
  await expect(submit).toBeDisabled();
  await expect(wrongNumber).toHaveCount(0);
  await field.fill('99999');
  await expect(wrongNumber).toBeVisible();
  await expect(submit).toBeDisabled();

  const number = cityBike.properties.name;
  await field.fill(number);
  await expect(submit).toBeEnabled();
  await expect(wrongNumber).toHaveCount(0);
  await expect(submit).toHaveText('Mieten');
  await submit.click();

  await expect(page.getByTestId('rentalDialog.bike')).toHaveText(`City-Bike #${number}`);
  await expect(page.getByTestId('rentalDialog.price')).toHaveText(/^1,00\s€ \/ 30 Min$/);
  await page.request.post('/__sandbox/delay', { data: { operationId: 'createBooking', ms: 1500 } });
  await clickTwiceInOneTask(page.getByTestId('rentalDialog.book'));

  // Rented: the scanner has left for the booking hub.
  await expect(page.getByTestId('booking-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('scanner.screen')).toHaveCount(0);
  const created = await sandboxRequests(page, { operationId: 'createBooking' });
  expect(created).toHaveLength(1);
  expect(created[0].body.bikeSharingTrips[0]).toMatchObject({ mobilityProviderNumber: 2, featureReference: cityBike.properties.id, featureName: number, endPlace: 'unknown' });
  const [started] = await sandboxRequests(page, { operationId: 'startBookingItem' });
  expect(started.body).toEqual({ vehicleReference: number });
  expect(await sandboxRequests(page, { operationId: 'openLockBookingItem' })).toHaveLength(1);

  const bookingId = await cachedBookingIdOf(page, number);
  expect(bookingId).toBeDefined();
  await page.getByTestId(`nextbikeCard.${bookingId}`).getByText(`#${number}`).click();
  await expect(page.getByTestId('nextbikeDetail.screen')).toBeVisible();
  await expect(page.getByTestId('nextbikeDetail.title')).toHaveText(`City-Bike #${number}`);
  await expect(page.getByTestId('nextbikeDetail.bookingNumber')).toHaveText(String(bookingId));
  await expect(page.getByTestId('nextbikeDetail.status')).toHaveText('Aktiv');
  await expect(page.getByTestId('nextbikeDetail.price')).toHaveText(/^1,00\s€$/);
  await expect(page.getByText('Aktueller Preis (1,00 € / 30 Min)')).toBeVisible();

  await page.getByTestId('nextbikeDetail.park').click();
  await expect(page.getByTestId('nextbikeDetail.status')).toHaveText('Geparkt');
  await expect(page.getByTestId('nextbikeDetail.park')).toHaveCount(0);

  // The lock stays shut: the message shows, the pause is over, and the lock can be tried again.
  await page.request.post('/__sandbox/fail', { data: { operationId: 'openLockBookingItem', status: 502 } });
  await page.getByTestId('nextbikeDetail.reopenLock').click();
  await expect(page.getByText('Das TVX.nextbike Schloss konnte nicht geöffnet werden. Bitte versuchen Sie es erneut.')).toBeVisible();
  await expect(page.getByTestId('nextbikeDetail.status')).toHaveText('Aktiv');
  const retry = page.getByTestId('nextbikeDetail.help.reopenLock');
  await expect(retry).toBeEnabled();
  await retry.click();
  await expect.poll(async () => (await sandboxRequests(page, { operationId: 'openLockBookingItem' })).length).toBe(3);
  await expect(retry).toBeEnabled();
  await expect(page.getByTestId('nextbikeDetail.park')).toBeEnabled();
  expect(pageErrors).toEqual([]);
});

test('a lock that stays shut on renting says so, and the scanner then opens that rental’s lock', async ({ page, pageErrors }) => {
  await openScannerAsAnna(page);
  const number = secondCityBike.properties.name;
  await page.getByTestId('scanner.number.field').fill(number);
  const submit = page.getByTestId('scanner.submit');
  await expect(submit).toBeEnabled();
  await submit.click();

  await page.request.post('/__sandbox/fail', { data: { operationId: 'openLockBookingItem', status: 502 } });
  await page.getByTestId('rentalDialog.book').click();
  await expect(page.getByText(LOCK_SHUT)).toBeVisible();
  await expect(page.getByText('nextbike konnte nicht gebucht werden. Bitte versuchen Sie es erneut.')).toHaveCount(0);
  await expect(page.getByTestId('rentalDialog.book')).toHaveCount(0);
  // The rental runs on the bike now, so the scanner offers its lock instead of a second rental.
  await expect(page.getByTestId('scanner.number.field')).toHaveValue(number);
  await expect(submit).toHaveText('Schloss öffnen');
  await submit.click();
  await page.getByTestId('rentalDialog.book').click();

  await expect(page.getByTestId('booking-screen')).toBeVisible({ timeout: 15_000 });
  expect(await sandboxRequests(page, { operationId: 'createBooking' })).toHaveLength(1);
  const pauses = await sandboxRequests(page, { operationId: 'pauseBookingItem' });
  expect(pauses.map((call: { body: { end: boolean } }) => call.body.end)).toEqual([true]);
  expect(await sandboxRequests(page, { operationId: 'openLockBookingItem' })).toHaveLength(2);
  expect(pageErrors).toEqual([]);
});

test('anna starts her bike reservation from the hub card and rides it: one booking, no scanner', async ({ page, baseURL, pageErrors }) => {
  // The reservation is made elsewhere (the app itself makes none), straight at the sandbox.
  const tokens = await loginAs(baseURL!, 'anna');
  const reserved = await fetch(`${baseURL}/jex/users/${tokens.claims.sub}/bookings`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens.accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ isBooking: true, bikeSharingTrips: [bikeSharingTripOf(thirdCityBike as unknown as PoiFeatureLike)] }),
  });
  expect(reserved.ok).toBe(true);
  const { bookingId } = (await reserved.json()) as { bookingId: number };

  await openBookingHubAsAnna(page);
  const card = page.getByTestId(`nextbikeCard.${bookingId}`);
  await expect(card.getByTestId(`nextbikeCard.${bookingId}.status`)).toHaveText('Reserviert');
  await page.request.post('/__sandbox/delay', { data: { operationId: 'startBookingItem', ms: 800 } });
  await clickTwiceInOneTask(page.getByTestId(`nextbikeCard.${bookingId}.startRent`));

  await expect(card.getByTestId(`nextbikeCard.${bookingId}.status`)).toHaveText('Aktiv', { timeout: 15_000 });
  await expect(page.getByTestId(`nextbikeCard.${bookingId}.park`)).toBeVisible();
  await expect(page.getByTestId('scanner.screen')).toHaveCount(0);
  expect(await sandboxRequests(page, { operationId: 'createBooking' })).toHaveLength(1);
  expect(await sandboxRequests(page, { operationId: 'startBookingItem' })).toHaveLength(1);
  expect(await sandboxRequests(page, { operationId: 'openLockBookingItem' })).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
