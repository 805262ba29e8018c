import type { Page } from '@playwright/test';

import { acceptNewerTerms, expect, logIn, sandboxRequests, startAsReturningUser, test } from './fixtures';

// The place search from the map tab, and the location picker behind it.

test.use({ geolocation: { longitude: 8.4037, latitude: 49.0094 }, permissions: ['geolocation'] });

async function startAsAnna(page: Page) {
  await startAsReturningUser(page);
  await page.addInitScript(() => window.localStorage.setItem('matomoIsOptedIn', 'true'));
  await page.goto('/');
  await logIn(page, 'anna');
  await expect(page.getByTestId('session-state')).toContainText('Anna');
  // Anna's accepted terms are older than the served ones.
  await acceptNewerTerms(page);
  await page.getByTestId('tab-map').click();
}

/** The rows in list order (without the parts of each row, which carry their own ids). */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="search.row."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!).filter((id) => !/\.(icon|content|secondaryIcon)$/.test(id)));

async function openSearch(page: Page) {
  await page.getByTestId('map-home.search').click();
  await expect(page.getByTestId('search.input')).toBeFocused();
}

test('anna finds her favourite, types three letters for places, and finds her pick first the next time', async ({ page, pageErrors }) => {
  await startAsAnna(page);
  await openSearch(page);
  await expect(page.getByTestId('search.myLocation')).toContainText('Mein Standort');
  await expect(page.getByTestId('search.selectOnMap')).toContainText('Ort auf Karte wählen');
  await expect(page.getByTestId('search.row.favourite.MAPBOX:ADDRESS:kaiserstrasse-12')).toContainText('Zuhause');

  await page.getByTestId('search.input').fill('Ma');
  await page.waitForTimeout(400);
  expect(await sandboxRequests(page, { operationId: 'getAutocomplete' })).toEqual([]);
  await page.getByTestId('search.input').fill('Mar');
  await expect(page.locator('[data-testid^="search.row.result."]').first()).toBeVisible();
  const [request] = await sandboxRequests(page, { operationId: 'getAutocomplete' });
  expect(request.query).toMatchObject({ charSeq: 'Mar', providers: expect.anything() });

  // A later request that fails leaves the list of the last answer.
  const results = page.locator('[data-testid^="search.row.result."]');
  const shown = await rowIds(page);
  await page.request.post('/__sandbox/fail', { data: { operationId: 'getAutocomplete', status: 500 } });
  const failed = page.waitForResponse((response) => response.status() === 500 && response.url().includes('charSeq=Mark'));
  await page.getByTestId('search.input').fill('Mark');
  await failed;
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(await rowIds(page)).toEqual(shown);
  await page.getByTestId('search.input').fill('Mar');

  const picked = results.first();
  const pickedId = (await picked.getAttribute('data-testid'))!.replace('search.row.result.', '');
  await picked.click();
  await expect(page.getByTestId('search.input')).toBeHidden();

  await openSearch(page);
  // The favourites are read from the account, the history from the device: both must be in.
  await expect(page.getByTestId('search.row.favourite.MAPBOX:ADDRESS:kaiserstrasse-12')).toBeVisible();
  await expect(page.getByTestId(`search.row.history.${pickedId}`)).toBeVisible();
  const ids = await rowIds(page);
  expect(ids[0]).toBe('search.row.favourite.MAPBOX:ADDRESS:kaiserstrasse-12');
  expect(ids[1]).toBe(`search.row.history.${pickedId}`);
  expect(JSON.parse((await page.evaluate(() => window.localStorage.getItem('searchHistory')))!)[0].properties.id).toBe(pickedId);
  // The pick went to analytics with the typed text and the picked place.
  const searches = ((await (await page.request.get('/__sandbox/matomo')).json()) as { params: Record<string, string> }[]).map(({ params }) => params);
  expect(searches).toContainEqual(expect.objectContaining({ search: 'Mar', search_cat: expect.stringMatching(/^Autocompleter \| Selected: .+ \| [\d.]+,[\d.]+$/) }));
  expect(pageErrors).toEqual([]);
});

test('"Ort auf Karte wählen" hands back the address under the pin', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await openSearch(page);
  await page.getByTestId('search.selectOnMap').click();
  await expect(page.getByTestId('locationSelection.panel')).toContainText('Bewegen Sie die Karte');
  // The picker's camera stays between zoom 8 and 20.
  const zoomRange = () =>
    page.locator('[data-testid="shared-map.canvas"]:visible').last().evaluate((element) => {
      const map = (element as HTMLElement & { mapInstance: import('maplibre-gl').Map }).mapInstance;
      return [map.getMinZoom(), map.getMaxZoom()];
    });
  await expect.poll(zoomRange).toEqual([8, 20]);
  const address = await page.getByTestId('locationSelection.place').textContent();
  expect(address).toBeTruthy();
  await page.getByTestId('locationSelection.select').click();
  await expect(page.getByTestId('locationSelection.panel')).toBeHidden();
  await expect(page.getByTestId('search.input')).toBeHidden();

  await openSearch(page);
  await expect(page.locator('[data-testid^="search.row.history."]').first()).toContainText(address!);
  expect(pageErrors).toEqual([]);
});

test('a failed address lookup shows the failure in the picker and hands back nothing', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.request.post('/__sandbox/fail', { data: { operationId: 'getReverseGeocoding', times: 1000, status: 500 } });
  await page.goto('/');
  await openSearch(page);
  await page.getByTestId('search.selectOnMap').click();
  await expect(page.getByTestId('locationSelection.failed')).toContainText('keine Adresse gefunden');
  await expect(page.getByTestId('locationSelection.select')).toBeDisabled();
  await page.getByTestId('locationSelection.back').click();
  await expect(page.getByTestId('locationSelection.panel')).toBeHidden();
  // Still searching, and nothing went into the history.
  await expect(page.getByTestId('search.input')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('searchHistory'))).toBeNull();
  expect(pageErrors).toEqual([]);
});

test('a failed place search says so, and a retry brings the places', async ({ page, pageErrors }) => {
  await startAsAnna(page);
  await openSearch(page);
  await page.request.post('/__sandbox/fail', { data: { operationId: 'getAutocomplete', status: 500 } });
  await page.getByTestId('search.input').fill('Mar');
  await expect(page.getByTestId('search.failed')).toContainText('Die Suche ist fehlgeschlagen. Bitte versuchen Sie es erneut.');
  await page.getByTestId('search.retry').click();
  await expect(page.locator('[data-testid^="search.row.result."]').first()).toBeVisible();
  await expect(page.getByTestId('search.failed')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
