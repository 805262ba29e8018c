import type { Page } from '@playwright/test';

import { CAR_STATION as STATION, FREE_CAR as CAR, openCarAsAnna } from './bookingFixtures';
import { clickTwiceInOneTask, expect, sandboxRequests, test } from './fixtures';

// Booking a car-sharing car from a station's detail in the booking tab.

const confirmation = (page: Page) => page.getByTestId('stadtmobilConfirmationDialog.book');

test('a failed booking says so in German; the next one, tapped twice, books the car once and opens the booking tab', async ({ page, pageErrors }) => {
  await openCarAsAnna(page);
  await expect(page.getByTestId('stadtmobilCarHeader.size')).toHaveText('C Klein');
  const period = await page.getByTestId('stadtmobilScreen.period').textContent();
  // The first period begins at a half hour still to come, never before now.
  const nextHalfHours = await page.evaluate(() =>
    [1, 2].map((step) => new Date((Math.ceil(Date.now() / 1_800_000) + step - 1) * 1_800_000).toTimeString().slice(0, 5)),
  );
  expect(nextHalfHours.some((start) => period!.startsWith(start) || period!.includes(` ${start}`))).toBe(true);
  await expect(page.getByTestId('stadtmobilScreen.book')).toHaveText('Buchen');

  await page.request.post('/__sandbox/fail', { data: { operationId: 'createBooking', status: 409, body: { message: 'belegt', subErrors: [{ errorCode: 1 }] } } });
  await page.getByTestId('stadtmobilScreen.book').click();
  await expect(page.getByTestId('stadtmobilConfirmationDialog.period')).toHaveText(period!);
  await expect(page.getByTestId('stadtmobilConfirmationDialog.station')).toHaveText('stadtmobil Hauptbahnhof Ost');
  await confirmation(page).click();
  await expect(page.getByText('stadtmobil konnte nicht gebucht werden. Bitte versuchen Sie es erneut.')).toBeVisible();
  await expect(confirmation(page)).toHaveCount(0);
  await expect(page.getByTestId('stadtmobilScreen.period')).toHaveText(period!);

  // A slow answer leaves time for a second tap while the first request runs.
  await page.request.post('/__sandbox/delay', { data: { operationId: 'createBooking', ms: 1500 } });
  await page.getByTestId('stadtmobilScreen.book').click();
  await clickTwiceInOneTask(confirmation(page));
  await expect(page.getByTestId('stadtmobilConfirmationDialog.book.busy')).toBeVisible();
  // The hub takes the car screen's place in the booking tab.
  await expect(page.locator('[data-testid="booking-screen"]:visible')).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByTestId('stadtmobilScreen')).toHaveCount(0);

  const requests = await sandboxRequests(page, { operationId: 'createBooking' });
  // The refused one and exactly one more.
  expect(requests).toHaveLength(2);
  const trip = requests[1].body.carSharingTrips[0];
  expect(trip).toMatchObject({ featureReference: CAR, vehicleId: '5110', placeId: STATION, plannedDistance: 100, mobilityProviderNumber: 3 });
  expect(JSON.parse(trip.featureData)).toEqual({ vehicleSize: 'c' });
  expect(trip.endTime - trip.startTime).toBe(30 * 60_000);
  expect(pageErrors).toEqual([]);
});

test('the period dialog moves the period on the half-hour grid and keeps the end after the start', async ({ page, pageErrors }) => {
  await openCarAsAnna(page);
  await page.getByTestId('stadtmobilScreen.changePeriod').click();
  const startTime = page.getByTestId('stadtmobilPeriodDialog.start.time.field');
  const endTime = page.getByTestId('stadtmobilPeriodDialog.end.time.field');
  // Every choice lies on the grid.
  for (const option of await startTime.locator('option').allTextContents()) expect(option).toMatch(/^\d{2}:(00|30)$/);

  // The period starts at the current half hour, so the steps first pin it to tomorrow 00:00 to
  // 00:30 whatever the time of day; then a start of 22:00 lies after the end, and the end follows.
  const startDate = page.getByTestId('stadtmobilPeriodDialog.start.date.field');
  const endDate = page.getByTestId('stadtmobilPeriodDialog.end.date.field');
  const tomorrow = await startDate.evaluate((input: HTMLInputElement) => {
    const day = new Date(`${input.value}T12:00:00`);
    day.setDate(day.getDate() + 1);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  });
  await startDate.fill(tomorrow);
  await startTime.selectOption({ label: '00:00' });
  await endDate.fill(tomorrow);
  await endTime.selectOption({ label: '00:30' });
  await expect(startDate).toHaveValue(tomorrow);
  await expect(startTime).toHaveValue('0');
  await expect(endTime).toHaveValue('30');

  await startTime.selectOption({ label: '22:00' });
  await expect(endTime).toHaveValue(String(22 * 60 + 30));
  await expect(endDate).toHaveValue(tomorrow);

  await page.getByTestId('stadtmobilPeriodDialog.confirm').click();
  await expect(page.getByTestId('stadtmobilPeriodDialog.confirm')).toHaveCount(0);
  await expect(page.getByTestId('stadtmobilScreen.period')).toContainText('22:00');
  await expect(page.getByTestId('stadtmobilScreen.period')).toContainText('22:30');
  expect(pageErrors).toEqual([]);
});

test('a reserved car offers one way to open it; started from its hub card, once however often tapped, the card shows it running', async ({ page, pageErrors }) => {
  await openCarAsAnna(page);
  // A period from the current half hour, which may be started at once.
  await page.getByTestId('stadtmobilScreen.changePeriod').click();
  const startTime = page.getByTestId('stadtmobilPeriodDialog.start.time.field');
  const current = await page.evaluate(() => {
    const start = new Date(Math.floor(Date.now() / 1_800_000) * 1_800_000);
    return String(start.getHours() * 60 + start.getMinutes());
  });
  await startTime.selectOption(current);
  await page.getByTestId('stadtmobilPeriodDialog.confirm').click();
  await expect(page.getByTestId('stadtmobilPeriodDialog.confirm')).toHaveCount(0);
  await page.getByTestId('stadtmobilScreen.book').click();
  await confirmation(page).click();

  const hub = page.locator('[data-testid="booking-screen"]:visible');
  const card = hub.getByTestId('stadtmobilBookingCard');
  await expect(card.getByTestId('stadtmobilBookingCard.status')).toHaveText('Reserviert', { timeout: 15_000 });
  await card.getByTestId('stadtmobilBookingCard.name').click();
  await expect(page.getByTestId('stadtmobilScreen.status')).toHaveText('Reserviert');
  await expect(page.getByText('Hat sich Ihr Schloss nicht geöffnet? Versuchen Sie es erneut.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Auto / Tresor öffnen' })).toHaveCount(1);
  await page.goBack();

  await page.request.post('/__sandbox/delay', { data: { operationId: 'startBookingItem', ms: 800 } });
  await card.getByTestId('stadtmobilBookingCard.startRent').click();
  await clickTwiceInOneTask(page.getByTestId('stadtmobilStartRentDialog.confirm'));
  // Without the tab gaining focus again.
  await expect(card.getByTestId('stadtmobilBookingCard.status')).toHaveText('Aktiv', { timeout: 15_000 });
  await expect(card.getByTestId('stadtmobilBookingCard.endRent')).toBeVisible();
  expect(await sandboxRequests(page, { operationId: 'createBooking' })).toHaveLength(1);
  expect(await sandboxRequests(page, { operationId: 'startBookingItem' })).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
