import { expect, sandboxRequests, startAsReturningUser, test } from './fixtures';

// The home city's centre; the browser's position is set there.
const HOME = { latitude: 49.0136, longitude: 8.4044 };

test.use({ geolocation: HOME, permissions: ['geolocation'] });

test('the route tab without a destination starts at "Mein Standort" and asks for both ends', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await page.getByTestId('tab-connection-search').click();
  await expect(page.getByTestId('searchForm.from')).toHaveText('Mein Standort');
  await expect(page.getByTestId('searchForm.to')).toHaveText('Ziel eingeben...');
  await expect(page.getByTestId('resultList.empty')).toHaveText('Bitte wählen Sie einen Start- und Zielort.');
  await expect(page.getByTestId('timeBar.mode')).toContainText('Abfahrt');
  for (const tab of ['publictransport', 'nextbike', 'bike', 'stadtmobil', 'foot', 'car']) await expect(page.getByTestId(`tab.${tab}.duration`)).toHaveText('-');
  // The shown tab's search without a destination is refused by the client (the document requires
  // both ends), so nothing reaches the backend and the list keeps asking for the ends.
  expect(await sandboxRequests(page, { operationId: 'getDepartures' })).toEqual([]);
  expect(pageErrors).toEqual([]);
});
