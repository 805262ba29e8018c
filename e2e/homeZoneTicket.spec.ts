import { openBookingTabAsAnna } from './bookingFixtures';
import { expect, test } from './fixtures';
import { bookHomeZoneFor } from './homeZoneFixtures';

// A bought home zone is a ticket like the others: it shows at an inspection without a network.

test('anna’s home-zone ticket shows with its barcode from the hub after a reload without the backend', async ({ page, pageErrors, baseURL }) => {
  await bookHomeZoneFor(baseURL!, 'anna', { lat: 49.0136, lng: 8.4044, radius: 1500, nickname: 'Tunnelzone' });
  await openBookingTabAsAnna(page);
  await expect(page.getByTestId('homeZoneCard.name')).toHaveText('Tunnelzone');
  await expect.poll(() => page.evaluate(() => Object.keys(JSON.parse(window.localStorage.getItem('homeZoneTickets') ?? '{}')).length)).toBe(1);

  // The backends stop answering; the app is loaded again.
  await page.route(/\/(jex|qor)\//, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await page.getByTestId('tab-booking').click();
  await expect(page.getByTestId('homeZoneCard.name')).toHaveText('Tunnelzone');
  await page.getByTestId('homeZoneCard.action').click();

  await expect(page.getByTestId('homeZoneTicket.screen')).toBeVisible();
  await expect(page.getByTestId('ticket.summary.radius')).toHaveText('1,5 km Radius, 1 Person');
  await page.getByTestId('ticket.inspection.qrButton').click();
  await expect(page.getByTestId('barcode.image.0').locator('img')).toHaveAttribute('src', /^data:image\/png;base64,.+/);
  expect(pageErrors).toEqual([]);
});
