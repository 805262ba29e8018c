import type { Page } from '@playwright/test';

import { STOPS } from '../sandbox/seed/places';
import { acceptNewerTerms, clickTwiceInOneTask, expect, jumpMapTo, logIn, sandboxRequests, startAsReturningUser, test } from './fixtures';

const DRAFT_KEY = 'homeZoneDefinition';

/** From the home-zone entry: past its introduction to "anlegen", or with a stored draft by the draft's card. */
async function openHomeZoneMap(page: Page, { hasDraft = false } = {}) {
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('entry-homezone').click();
  if (hasDraft) {
    await page.getByTestId('homeZoneEntry.draftCard.action').click();
  } else {
    await page.getByTestId('homeZoneStepper.skip').click();
    await page.getByTestId('homeZoneEntry.create').click();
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

/** anna, logged in on a fresh start, on a new home zone's map once its circle is priced. */
async function openPricedMapAsAnna(page: Page) {
  await startAsReturningUser(page);
  await page.goto('/');
  await logIn(page, 'anna');
  await acceptNewerTerms(page);
  await openHomeZoneMap(page);
  await waitForPricedZone(page);
}

test('anna lays a home zone, keeps it as a draft, and books it after a failed attempt', async ({ page, pageErrors }) => {
  test.setTimeout(150_000);
  await openPricedMapAsAnna(page);
  // A zone away from the first view: another centre and another radius.
  const [firstView] = await sandboxRequests(page, { operationId: 'getHomeZoneDefinition' });
  await jumpMapTo(page.getByTestId('homeZoneMap.map.canvas'), stop('Hauptbahnhof').coordinates, 13.4);
  await expect.poll(async () => (await sandboxRequests(page, { operationId: 'getHomeZoneDefinition' })).length).toBeGreaterThan(1);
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
  expect(Math.abs(draft.homeZone.geoLocation.lat - Number(firstView.query.lat))).toBeGreaterThan(0.005);
  expect(Math.abs(draft.homeZone.radius - Number(firstView.query.radius))).toBeGreaterThan(300);

  // The draft is the device's: after a new start (which ends the web session) the map starts from it
  // and the dialog from its name.
  await page.goto('/');
  await logIn(page, 'anna');
  const reopenedAt = Date.now();
  await openHomeZoneMap(page, { hasDraft: true });
  await waitForPricedZone(page);
  // The reopened map prices the draft's circle, not the first view's.
  await expect
    .poll(async () => {
      const asked: { at: number; query: Record<string, string> }[] = await sandboxRequests(page, { operationId: 'getHomeZoneDefinition' });
      const latest = asked.filter((request) => request.at >= reopenedAt).pop()?.query;
      if (!latest) return false;
      const { lat, lng } = draft.homeZone.geoLocation;
      return Math.abs(Number(latest.lat) - lat) < 0.001 && Math.abs(Number(latest.lng) - lng) < 0.001 && Math.abs(Number(latest.radius) - draft.homeZone.radius) < 60;
    })
    .toBe(true);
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
  await clickTwiceInOneTask(buy);
  await expect(page.getByTestId('booking-screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => storedDraft(page)).toBeNull();

  // The refused one and exactly one more: one zone for the double click.
  const bookings = await sandboxRequests(page, { operationId: 'createHomeZone' });
  expect(bookings).toHaveLength(2);
  const body = bookings[bookings.length - 1].body;
  expect(body).toMatchObject({ nickname: 'Zuhause' });
  expect(Number.isInteger(body.radius)).toBe(true);
  expect(Math.abs(body.radius - draft.homeZone.radius)).toBeLessThan(100);
  expect(pageErrors).toEqual([]);
});

type Place = { name: string; coordinates: [number, number] };

async function pickPlace(page: Page, chip: string, name: string): Promise<void> {
  await page.getByTestId(chip).click();
  await page.getByTestId('search.input').fill(name);
  await page.locator('[data-testid^="search.row.result."]').filter({ hasText: name }).first().click();
  await expect(page.getByTestId(`${chip}.label`)).toHaveText(name);
}

const stop = (name: string): Place => {
  const feature = STOPS.find((candidate) => candidate.properties.name === name)!;
  return { name, coordinates: feature.geometry.coordinates as [number, number] };
};

test('by two boundary points the circle runs through both, and back on the radius tab the points are gone', async ({ page, pageErrors }) => {
  test.setTimeout(120_000);
  await openPricedMapAsAnna(page);

  await page.getByTestId('homeZoneMap.tab.boundaryPoints').click();
  await expect(page.getByTestId('homeZoneMap').getByTestId('geolocate.button')).toBeDisabled();
  const first = stop('Marktplatz');
  const second = stop('Hauptbahnhof');
  await pickPlace(page, 'homeZoneMap.point1', first.name);
  await pickPlace(page, 'homeZoneMap.point2', second.name);

  // The zone asked for: around the points' mean, 10 m beyond the circle through them, which
  // itself lies 10 m beyond half their distance.
  const mean = [(first.coordinates[0] + second.coordinates[0]) / 2, (first.coordinates[1] + second.coordinates[1]) / 2];
  const halfMetres = distanceMetres(first.coordinates, second.coordinates) / 2;
  await expect
    .poll(async () => {
      // Any of them: the zone of the first point alone may be logged after it.
      const asked: { query: Record<string, string> }[] = await sandboxRequests(page, { operationId: 'getHomeZoneDefinition' });
      return asked.some(({ query: { lat, lng, radius } }) => Math.abs(Number(lng) - mean[0]) < 0.0005 && Math.abs(Number(lat) - mean[1]) < 0.0005 && Math.abs(Number(radius) - (halfMetres + 20)) < 30);
    })
    .toBe(true);
  await waitForPricedZone(page);

  // Outside stops are filtered by their distance from the centre on the map itself.
  const outsideLayer = await page.getByTestId('homeZoneMap.map.canvas').evaluate((element) => {
    const map = (element as HTMLElement & { mapInstance: import('maplibre-gl').Map }).mapInstance;
    return map.getFilter('pois_out') as unknown[] | undefined;
  });
  expect(outsideLayer?.[0]).toBe('>');
  expect(outsideLayer?.[1]).toEqual(['distance', expect.objectContaining({ type: 'Point' })]);

  // Back to the radius: both points are gone.
  await page.getByTestId('homeZoneMap.tab.radius').click();
  await expect(page.getByTestId('homeZoneMap.centre.label')).toHaveText('Zentrum suchen');
  await page.getByTestId('homeZoneMap.tab.boundaryPoints').click();
  await expect(page.getByTestId('homeZoneMap.point1.label')).toHaveText('Randpunkt 1 eingeben');
  expect(pageErrors).toEqual([]);
});

function distanceMetres([lng1, lat1]: [number, number], [lng2, lat2]: [number, number]) {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(a));
}

test('anna saves a draft and logs out; ben, logging in next on the device, sees no draft of hers', async ({ page, pageErrors }) => {
  test.setTimeout(150_000);
  await openPricedMapAsAnna(page);
  await page.getByTestId('homeZoneMap.continue').click();
  await page.getByTestId('saveOrBook.name').fill('Annas Zuhause');
  await page.getByTestId('saveOrBook.save').click();
  await expect(page.getByTestId('homeZoneMap')).toHaveCount(0);
  await expect(page.getByTestId('homeZoneEntry.draftCard')).toContainText('Annas Zuhause');

  // The entry screen hides the tab bar: back to the hub first.
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByTestId('tab-account').click();
  await page.getByText('Abmelden', { exact: true }).click();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await expect.poll(() => storedDraft(page)).toBeNull();

  await logIn(page, 'ben');
  // The terms dialog comes up right after the logout's own dialogs: tick until it takes.
  const checkbox = page.getByTestId('dialogs.terms.checkbox');
  const agree = page.getByRole('button', { name: 'Zustimmen' });
  await expect(checkbox).toBeVisible({ timeout: 15_000 });
  await expect(async () => {
    if (await agree.isDisabled()) await checkbox.click();
    await expect(agree).toBeEnabled({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await agree.click();
  await expect(page.getByText('E-Mail-Adresse bestätigen')).toBeVisible();
  await page.getByTestId('dialog.close').click();
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('entry-homezone').click();
  await expect(page.getByTestId('bookingHomeZoneScreen').first()).toBeVisible();
  await expect(page.getByTestId('homeZoneEntry.reading')).toHaveCount(0);
  await expect(page.getByText('Annas Zuhause')).toHaveCount(0);
  await expect(page.getByTestId('homeZoneEntry.draftCard')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
