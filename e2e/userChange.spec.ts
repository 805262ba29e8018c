import { acceptNewerTerms, expect, logIn, startAsReturningUser, test } from './fixtures';

// Two people share one phone: what anna leaves behind must be gone when ben logs in after her.

test('ben, logged in after anna on the same device, finds none of her traces', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await logIn(page, 'anna');
  await expect(page.getByTestId('session-state')).toContainText('Anna');
  // Anna ticks the box of the newer terms.
  await acceptNewerTerms(page);

  // Her tickets come into the device cache.
  await page.getByTestId('tab-booking').click();
  await expect(page.getByTestId('booking-screen')).toBeVisible();
  const cachedIds = () => page.evaluate(() => Object.keys(JSON.parse(window.localStorage.getItem('bookings') ?? '{}')));
  await expect.poll(async () => (await cachedIds()).length).toBeGreaterThan(0);
  const annasTickets = await cachedIds();
  // She plans a trip to Marktplatz, which also puts the stop into her search history, and leaves
  // the route tab with its destination chosen.
  await page.getByTestId('tab-connection-search').click();
  await page.getByTestId('searchForm.to').click();
  await page.getByTestId('search.input').fill('Marktplatz');
  await page.locator('[data-testid^="search.row.result."]').filter({ hasText: 'Marktplatz' }).first().click();
  await expect(page.getByTestId('searchForm.to')).toHaveText('Marktplatz');
  await expect.poll(() => page.evaluate(() => JSON.parse(window.localStorage.getItem('searchHistory') ?? '[]').length)).toBe(1);

  await page.getByTestId('tab-account').click();
  const logoutWindow = page.context().waitForEvent('page');
  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await logoutWindow;

  await logIn(page, 'ben');
  await expect(page.getByTestId('session-state')).toContainText('Ben');
  // The terms box opens unticked for ben: nothing can be accepted before he ticks it himself.
  await expect(page.getByText('Aktualisierung unserer AGB')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Zustimmen' })).toBeDisabled();
  await acceptNewerTerms(page);
  await expect(page.getByText('E-Mail-Adresse bestätigen')).toBeVisible();
  await page.getByTestId('dialog.close').click();

  // The route tab starts afresh, and the place search holds no history.
  await page.getByTestId('tab-connection-search').click();
  await expect(page.getByTestId('searchForm.to')).toHaveText('Ziel eingeben...');
  await page.getByTestId('searchForm.to').click();
  await expect(page.getByTestId('search.input')).toBeFocused();
  await expect(page.locator('[data-testid^="search.row.history."]')).toHaveCount(0);
  await expect(page.getByText('Marktplatz')).toHaveCount(0);
  expect(await page.evaluate(() => JSON.parse(window.localStorage.getItem('searchHistory') ?? '[]'))).toEqual([]);
  // Nothing of anna's is in the device cache of tickets.
  for (const id of annasTickets) expect(await cachedIds()).not.toContain(id);
  expect(pageErrors).toEqual([]);
});
