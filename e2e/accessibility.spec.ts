import { expect, startAsReturningUser, test } from './fixtures';

// What a screen reader and the browser meet: states, German names, the page language, addresses.

test('the privacy box reports its tick, and its link opens a readable German page', async ({ page, context, pageErrors }) => {
  await page.request.post('/__sandbox/fail', { data: { operationId: 'getActiveIncidents', times: 1000 } });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // The served configuration names the page; once it is stored it is the one in use.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('config') !== null), { timeout: 15_000 }).toBe(true);

  const box = page.getByRole('checkbox', { name: /Datenschutzhinweise/ });
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');

  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Datenschutzhinweise' }).click();
  const notice = await opened;
  await expect(notice.getByRole('heading', { level: 1 })).toHaveText('Datenschutzhinweise');
  await expect(notice.locator('html')).toHaveAttribute('lang', 'de');
  expect(pageErrors).toEqual([]);
});

test('the account rows are found by their German names, and the back arrow is "Zurück"', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Konto' }).click();
  for (const name of ['Favoriten', 'Mobilitätsprofil', 'Kundensupport', 'Rechtliches']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Favoriten', exact: true }).click();
  await expect(page).toHaveURL(/\/konto\/favourite$/);
  await page.getByRole('button', { name: 'Zurück', exact: true }).click();
  await expect(page).toHaveURL(/\/konto$/);
  await expect(page.getByRole('button', { name: 'Favoriten', exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test("the browser's back button goes back inside the app, and a reload stays on its tab", async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Konto' }).click();
  await page.getByRole('button', { name: 'Rechtliches', exact: true }).click();
  await expect(page).toHaveURL(/\/konto\/legal$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/konto$/);
  await expect(page.getByRole('button', { name: 'Rechtliches', exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Route' }).click();
  await expect(page).toHaveURL(/\/route$/);
  await page.reload();
  await expect(page.getByTestId('connection-search-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Route' })).toHaveAttribute('aria-selected', 'true');
  expect(pageErrors).toEqual([]);
});
