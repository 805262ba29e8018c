import type { Page } from '@playwright/test';

import { acceptNewerTerms, expect, logIn, sandboxRequests, startAsReturningUser, test } from './fixtures';

const DRAFT_KEY = 'homeZoneDefinition';

/** From the home-zone entry: past its introduction to "anlegen", or with a stored draft by the draft's card. */
async function openHomeZoneMap(page: Page, { hasDraft = false } = {}) {
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('entry-homezone').click();
  if (hasDraft) {
    await page.getByTestId('homeZoneCard.draft.action').click();
  } else {
    await page.getByTestId('homeZoneStepper.skip').click();
    await page.getByTestId('bookingHomeZoneScreen.create').click();
  }
  await expect(page.getByTestId('homeZoneMap')).toBeVisible();
}

const storedDraft = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), DRAFT_KEY);

/** The map has measured the circle and priced it: the overlay shows a price, "Weiter" is free. */
async function waitForPricedZone(page: Page) {
  await expect(page.getByTestId('homeZoneMap.overlay')).toContainText(/\d+,\d{2}\s€/, { timeout: 20_000 });
  await expect(page.getByTestId('homeZoneMap.stops.label')).toHaveText(/^\d+ Haltestellen?$/);
  await expect(page.getByTestId('homeZoneMap.continue')).toBeEnabled();
}

test('anna lays a home zone, keeps it as a draft, and books it after a failed attempt', async ({ page, pageErrors }) => {
  test.setTimeout(150_000);
  await startAsReturningUser(page);
  await page.goto('/');
  await logIn(page, 'anna');
  await acceptNewerTerms(page);

  await openHomeZoneMap(page);
  await waitForPricedZone(page);
  await page.getByTestId('homeZoneMap.continue').click();

  const save = page.getByTestId('saveOrBook.save');
  await expect(save).toBeDisabled();
  await page.getByTestId('saveOrBook.name').fill('Zuhause');
  await save.click();
  await expect(page.getByTestId('homeZoneMap')).toHaveCount(0);

  const draft = JSON.parse((await storedDraft(page)) ?? 'null');
  expect(Object.keys(draft)).toEqual(['bookingDate', 'ticketValidityStart', 'ticketValidityEnd', 'homeZone']);
  expect(draft).toMatchObject({ bookingDate: 0, ticketValidityStart: 0, ticketValidityEnd: 0, homeZone: { nickName: 'Zuhause' } });
  expect(Number.isInteger(draft.homeZone.radius)).toBe(true);
  expect(typeof draft.homeZone.price).toBe('number');

  // The draft is the device's: after a new start (which ends the web session) the map starts from it
  // and the dialog from its name.
  await page.goto('/');
  await logIn(page, 'anna');
  await openHomeZoneMap(page, { hasDraft: true });
  await waitForPricedZone(page);
  await page.getByTestId('homeZoneMap.continue').click();
  await expect(page.getByTestId('saveOrBook.name')).toHaveValue('Zuhause');
  await page.getByTestId('saveOrBook.activate').click();
  const buy = page.getByTestId('saveOrBook.buy');
  await expect(buy).toHaveText(/^Verbindlich kaufen \d+,\d{2}\s€$/);

  await page.request.post('/__sandbox/fail', { data: { operationId: 'createHomeZone', times: 1 } });
  await buy.click();
  await expect(page.getByText('Buchung fehlgeschlagen. Bitte versuchen Sie es erneut.')).toBeVisible();
  await expect(buy).toBeEnabled();
  expect(JSON.parse((await storedDraft(page)) ?? 'null')?.homeZone.nickName).toBe('Zuhause');

  await page.request.post('/__sandbox/delay', { data: { operationId: 'createHomeZone', ms: 1500 } });
  await buy.click();
  await expect(buy).toBeDisabled();
  await expect(page.getByTestId('booking-screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => storedDraft(page)).toBeNull();

  const bookings = await sandboxRequests(page, { operationId: 'createHomeZone' });
  expect(bookings).toHaveLength(2);
  const body = bookings[bookings.length - 1].body;
  expect(body).toMatchObject({ nickname: 'Zuhause' });
  expect(Number.isInteger(body.radius)).toBe(true);
  expect(Math.abs(body.radius - draft.homeZone.radius)).toBeLessThan(100);
  expect(pageErrors).toEqual([]);
});
