import type { Page } from '@playwright/test';

import { expect, jumpMapTo, sandboxRequests, startAsReturningUser, test } from './fixtures';

// The map tab's stations and the locate button, read through the map itself.

const HOME = { longitude: 8.4044, latitude: 49.0136 };
const POSITION = { longitude: 8.392, latitude: 49.006 };
const GRID_LAYERS = ['trias', 'nextbike', 'stadtmobil'].flatMap((provider) => ['dots', 'icons', 'markers'].map((stage) => `poi-grid-${provider}-${stage}`));

type MapElement = HTMLElement & { mapInstance: import('maplibre-gl').Map };

/** Moves the camera and waits until the map has come to rest and drawn. */
async function jumpTo(page: Page, center: [number, number], zoom: number) {
  await jumpMapTo(page.getByTestId('shared-map.canvas').first(), center, zoom);
}

/** The stations drawn per layer, by place id. */
async function drawn(page: Page) {
  return page.getByTestId('shared-map.canvas').first().evaluate((element, layers) => {
    const map = (element as MapElement).mapInstance;
    const present = layers.filter((id) => map.getLayer(id));
    const byLayer: Record<string, string[]> = {};
    for (const feature of map.queryRenderedFeatures({ layers: present })) (byLayer[feature.layer.id] ??= []).push(String(feature.properties.id));
    return byLayer;
  }, GRID_LAYERS);
}

const mapCenter = (page: Page) =>
  page.getByTestId('shared-map.canvas').first().evaluate((element) => (element as MapElement).mapInstance.getCenter().toArray() as [number, number]);

const gridRequests = async (page: Page) => ((await sandboxRequests(page, { operationId: 'getGrid' })) as { query: { source: string; hashes: string } }[]).map((entry) => `${entry.query.source}:${entry.query.hashes}`);

async function openMap(page: Page) {
  await startAsReturningUser(page);
  await page.goto('/');
  await expect(page.getByTestId('shared-map.canvas').first().locator('canvas')).toBeVisible();
  await expect.poll(() => page.getByTestId('shared-map.canvas').first().evaluate((element) => !!(element as MapElement).mapInstance?.getLayer('poi-grid-trias-dots'))).toBe(true);
}

test.describe('with the position known', () => {
  test.use({ geolocation: POSITION, permissions: ['geolocation'] });

  test('the home city stations show as dots at zoom 12 and as icons at zoom 15, fetched once per cell', async ({ page, pageErrors }) => {
    await openMap(page);
    await jumpTo(page, [HOME.longitude, HOME.latitude], 12);
    await expect.poll(async () => Object.keys(await drawn(page)).sort()).toEqual(['poi-grid-nextbike-dots', 'poi-grid-stadtmobil-dots', 'poi-grid-trias-dots']);
    const dots = await drawn(page);
    expect(dots['poi-grid-trias-dots'].length).toBeGreaterThan(5);

    await jumpTo(page, [HOME.longitude, HOME.latitude], 15);
    await expect.poll(async () => Object.keys(await drawn(page)).filter((id) => id.endsWith('-icons')).length).toBeGreaterThan(0);
    expect(Object.keys(await drawn(page)).filter((id) => id.endsWith('-dots'))).toEqual([]);

    await jumpTo(page, [HOME.longitude, HOME.latitude], 18);
    await expect.poll(async () => Object.keys(await drawn(page)).filter((id) => id.endsWith('-markers')).length).toBeGreaterThan(0);

    // Within the cells already asked nothing more is fetched; a new cell is asked once per provider.
    await jumpTo(page, [8.2, 48.95], 13);
    const before = await gridRequests(page);
    await jumpTo(page, [8.25, 48.96], 13);
    await page.waitForTimeout(300);
    expect(await gridRequests(page)).toEqual(before);

    await jumpTo(page, [8.2, 48.8], 13);
    await expect.poll(async () => (await gridRequests(page)).length).toBe(before.length + 3);
    const added = (await gridRequests(page)).slice(before.length);
    expect(added.map((entry) => entry.split(':')[0]).sort()).toEqual(['nextbike', 'stadtmobil', 'trias']);
    expect(new Set(added.map((entry) => entry.split(':')[1])).size).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  test('the locate button centres the map on the position and reports its state', async ({ page, pageErrors }) => {
    await page.addInitScript(() => window.localStorage.setItem('matomoIsOptedIn', 'true'));
    await openMap(page);
    await expect(page.getByTestId('geolocate.state.background')).toBeAttached();
    await page.getByTestId('geolocate.button').click();
    await expect.poll(async () => (await mapCenter(page)).map((value) => value.toFixed(3))).toEqual([POSITION.longitude.toFixed(3), POSITION.latitude.toFixed(3)]);
    await expect(page.getByTestId('map.user-location')).toBeVisible();
    await expect
      .poll(async () => ((await (await page.request.get('/__sandbox/matomo')).json()) as { params: Record<string, string> }[]).some(({ params }) => params.e_c === 'Karte' && params.e_a === 'Ortungsbutton' && params.e_n === 'background'))
      .toBe(true);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('with a position away from the home city', () => {
  const AWAY = { longitude: 8.2, latitude: 48.9 };
  test.use({ geolocation: AWAY, permissions: ['geolocation'] });

  test('the first start sets the map up there at zoom 15, and a pan is kept across tabs', async ({ page, pageErrors }) => {
    await openMap(page);
    const view = () =>
      page.getByTestId('shared-map.canvas').first().evaluate((element) => {
        const map = (element as MapElement).mapInstance;
        return { center: map.getCenter().toArray().map((value) => value.toFixed(3)), zoom: Math.round(map.getZoom()) };
      });
    await expect.poll(view).toEqual({ center: [AWAY.longitude.toFixed(3), AWAY.latitude.toFixed(3)], zoom: 15 });

    // The view the user moved to is the one the map tab comes back to.
    await jumpTo(page, [8.21, 48.91], 14);
    await page.getByTestId('tab-booking').click();
    await page.getByTestId('tab-map').click();
    await expect.poll(view).toEqual({ center: ['8.210', '48.910'], zoom: 14 });
    expect(pageErrors).toEqual([]);
  });
});

test('with the position refused the locate button shows its error state and the map stays', async ({ page, pageErrors }) => {
  await openMap(page);
  await jumpTo(page, [HOME.longitude, HOME.latitude], 12);
  await page.getByTestId('geolocate.button').click();
  await expect(page.getByTestId('geolocate.state.no_location')).toBeAttached();
  expect((await mapCenter(page)).map((value) => value.toFixed(4))).toEqual([HOME.longitude.toFixed(4), HOME.latitude.toFixed(4)]);
  await expect(page.getByTestId('map.user-location')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
