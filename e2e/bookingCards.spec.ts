import { cachedBookingIdOf, FREE_CITY_BIKES, openCarAsAnna, openScannerAsAnna } from './bookingFixtures';
import { expect, sandboxRequests, test } from './fixtures';

// Bike and car bookings as cards on the booking hub. Anna's seeded active booking is one day ticket.

test('a bike rented by its number shows as a bike card on the hub and opens its booking detail', async ({ page, pageErrors }) => {
  await openScannerAsAnna(page);
  const number = FREE_CITY_BIKES[2].properties.name;
  await page.getByTestId('scanner.number.field').fill(number);
  await page.getByTestId('scanner.submit').click();
  await page.getByTestId('rentalDialog.book').click();

  await expect(page.getByTestId('booking-screen')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => cachedBookingIdOf(page, number)).toBeDefined();
  const bookingId = await cachedBookingIdOf(page, number);
  await expect(page.getByTestId('hub.activeCount')).toHaveText('2 aktiv');
  const card = page.getByTestId(`nextbikeCard.${bookingId}`);
  await expect(card).toBeVisible();
  await expect(card.getByText(`#${number}`)).toBeVisible();
  await expect(page.getByTestId(`nextbikeCard.${bookingId}.status`)).toHaveText('Aktiv');

  // The card's own action stays on the hub; only a tap beside it opens the detail.
  await page.getByTestId(`nextbikeCard.${bookingId}.park`).click();
  await expect(page.getByTestId(`nextbikeCard.${bookingId}.status`)).toHaveText('Geparkt');
  await expect(page.getByTestId('nextbikeDetail.screen')).toHaveCount(0);
  expect(await sandboxRequests(page, { operationId: 'pauseBookingItem' })).toHaveLength(1);

  await card.getByText(`#${number}`).click();
  await expect(page.getByTestId('nextbikeDetail.screen')).toBeVisible();
  await expect(page.getByTestId('nextbikeDetail.title')).toHaveText(`City-Bike #${number}`);
  await expect(page.getByTestId('nextbikeDetail.bookingNumber')).toHaveText(String(bookingId));
  await expect(page.getByTestId('nextbikeDetail.status')).toHaveText('Geparkt');
  expect(pageErrors).toEqual([]);
});

test('a car booked at a station shows as a car card on the hub, and cancelling it there takes it off the active list', async ({ page, pageErrors }) => {
  await openCarAsAnna(page);
  await page.getByTestId('stadtmobilScreen.book').click();
  await page.getByTestId('stadtmobilConfirmationDialog.book').click();

  const hub = page.locator('[data-testid="booking-screen"]:visible');
  await expect(hub).toHaveCount(1, { timeout: 15_000 });
  const card = hub.getByTestId('stadtmobilBookingCard');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('stadtmobilBookingCard.name')).toHaveText('Klein 110');
  await expect(card.getByTestId('stadtmobilBookingCard.status')).toHaveText('Reserviert');
  await expect(hub.getByTestId('hub.activeCount')).toHaveText('2 aktiv');
  const [created] = await sandboxRequests(page, { operationId: 'createBooking' });
  expect(created).toBeDefined();

  await card.getByTestId('stadtmobilBookingCard.cancel').click();
  // The card's own dialog, not the car screen behind a tap on the card.
  const confirm = page.getByTestId('stadtmobilCancelDialog.confirm');
  await expect(confirm).toBeVisible();
  await expect(page.getByTestId('stadtmobilScreen')).toHaveCount(0);
  await confirm.click();

  await expect(confirm).toHaveCount(0);
  await expect(hub.getByTestId('stadtmobilBookingCard')).toHaveCount(0);
  await expect(hub.getByTestId('hub.activeCount')).toHaveText('1 aktiv');
  expect(await sandboxRequests(page, { operationId: 'cancelBookingItem' })).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
