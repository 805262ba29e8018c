import { acceptNewerTerms, expect, logIn, startAsReturningUser, test } from './fixtures';

// Anna's seeded bookings: a day ticket still valid (100004), an expired single ticket, a returned
// bike and a returned car; her home zone ended three weeks ago.

test('a bought ticket shows on the hub and opens with its barcode, also once the network is gone', async ({ page, context, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await logIn(page, 'anna');
  await acceptNewerTerms(page);

  await page.getByTestId('tab-booking').click();
  await expect(page.getByTestId('hub.activeCount')).toHaveText('1 aktiv');
  const card = page.getByTestId('hub.booking.100004');
  await expect(card.getByText('Tageskarte Stadt')).toBeVisible();
  await expect(card.getByText('Gültig bis')).toBeVisible();

  await card.click();
  const ticket = page.getByTestId('publicTransportTicket.screen');
  await expect(ticket.getByTestId('ticket.summary.id')).toHaveText('100004');
  await expect(ticket.getByTestId('ticket.summary.product')).toHaveText('Tageskarte Stadt');
  await expect(ticket.getByTestId('ticket.summary.validityLine')).toHaveText('Ab Wabe 100, Brennholm, Hauptbahnhof, 3 Waben');
  await page.getByTestId('ticket.inspection.qrButton').click();
  const barcode = page.getByTestId('barcode.image.0');
  await expect(barcode).toBeVisible();
  await expect(barcode.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,.+/);
  await page.getByTestId('dialog.close').click();
  await expect(barcode).toHaveCount(0);

  // Without a network the hub falls back to the device cache, and the ticket still opens.
  await context.setOffline(true);
  await page.goBack();
  await expect(page.getByTestId('booking-screen')).toBeVisible();
  await page.getByTestId('hub.booking.100004').click();
  await expect(page.getByTestId('publicTransportTicket.screen').getByTestId('ticket.summary.product')).toHaveText('Tageskarte Stadt');
  await page.getByTestId('ticket.inspection.qrButton').click();
  await expect(page.getByTestId('barcode.image.0').locator('img')).toHaveAttribute('src', /^data:image\/png;base64,.+/);
  await context.setOffline(false);
  expect(pageErrors).toEqual([]);
});

test('the finished bookings list opens a receipt', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await logIn(page, 'anna');
  await acceptNewerTerms(page);

  await page.getByTestId('tab-booking').click();
  await page.getByTestId('hub.finishedBookings').click();
  await expect(page.getByText('Zeitkarten der letzten 90 Tage')).toBeVisible();
  await expect(page.getByText('Einzelbuchungen der letzten 30 Tage')).toBeVisible();

  await page.getByTestId('finishedBookings.booking.100003').click();
  const receipt = page.getByTestId('finishedDetail.screen');
  await expect(receipt.getByTestId('finishedDetail.bookingNumber.value')).toHaveText('100003');
  await expect(receipt.getByTestId('finishedDetail.state.value')).toHaveText('beendet');
  await expect(receipt.getByText('Ticket stellt keine Rechnung i.S.d. § 14 UStG dar.')).toBeVisible();
  await expect(receipt.getByText('Einzelfahrschein Erwachsene')).toBeVisible();
  await expect(page.getByText('TVX Buchung').first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});
