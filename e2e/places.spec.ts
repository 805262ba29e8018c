import type { Page } from '@playwright/test';

import { NEXTBIKE_STATIONS, STOPS } from '../sandbox/seed/places';
import { acceptNewerTerms, clickTwiceInOneTask, expect, jumpMapTo, logIn, sandboxRequests, startAsReturningUser, test } from './fixtures';

// A place's details, reached the ways a user reaches them: a tap on the home map, the rows of a
// provider map's nearest list.

type MapElement = HTMLElement & { mapInstance: import('maplibre-gl').Map };
// Each map navigator has its own map; a tab's map stays drawn below the tab opened after it.
const canvas = (page: Page) => page.locator('[data-testid="shared-map.canvas"]:visible').last();

async function openHomeMap(page: Page) {
  await startAsReturningUser(page);
  await page.goto('/');
  await expect(canvas(page).locator('canvas')).toBeVisible();
  await expect.poll(() => canvas(page).evaluate((element) => !!(element as MapElement).mapInstance?.getLayer('poi-grid-trias-icons'))).toBe(true);
}

async function jumpTo(page: Page, center: [number, number], zoom: number) {
  await jumpMapTo(canvas(page), center, zoom);
}

/** Taps a seeded stop where the home map draws it; its detail opens once the camera has flown there. */
async function openStop(page: Page, name: string) {
  const stop = STOPS.find((candidate) => candidate.properties.name === name)!;
  const coordinates = stop.geometry.coordinates as [number, number];
  await jumpTo(page, [coordinates[0] + 0.002, coordinates[1] + 0.001], 16);
  await expect.poll(() => canvas(page).evaluate((element) => (element as MapElement).mapInstance.queryRenderedFeatures({ layers: ['poi-grid-trias-icons'] }).length)).toBeGreaterThan(0);
  await tapAt(page, coordinates);
  await expect(page.getByTestId('poiDetail.trias')).toBeVisible({ timeout: 10_000 });
  return coordinates;
}

/** Clicks the map where it draws the coordinates. */
async function tapAt(page: Page, coordinates: [number, number]) {
  const point = await canvas(page).evaluate((element, lngLat) => (element as MapElement).mapInstance.project(lngLat as [number, number]), coordinates);
  const box = await canvas(page).boundingBox();
  await page.mouse.click(box!.x + point.x, box!.y + point.y);
}

test('a tapped stop opens its departure board, and "Route" plans a trip to it', async ({ page, pageErrors }) => {
  await openHomeMap(page);
  const coordinates = await openStop(page, 'Hauptbahnhof');
  await expect(page.getByTestId('poiDetail.title')).toHaveText('Hauptbahnhof');
  // The camera flew to the stop before the detail opened.
  const center = await canvas(page).evaluate((element) => (element as MapElement).mapInstance.getCenter().toArray());
  expect(center.map((value: number) => value.toFixed(3))).toEqual(coordinates.map((value) => value.toFixed(3)));

  const countdowns = page.getByTestId('poiDetail.departure.countdown');
  await expect(countdowns.filter({ hasText: 'Jetzt' }).first()).toBeVisible();
  await expect(countdowns.filter({ hasText: 'entfällt' }).first()).toBeVisible();
  await expect(countdowns.filter({ hasText: 'min' }).first()).toBeVisible();
  // The one 75 minutes ahead shows its clock time, without a caption.
  await expect(countdowns.last()).toHaveText(/^\d{2}:\d{2}$/);
  await expect(page.getByTestId('poiDetail.departure.platform').filter({ hasText: /^Bussteig [AB]$/ }).first()).toBeVisible();
  await expect(page.getByTestId('poiDetail.departure.platform').filter({ hasText: /^Gleis [12]$/ }).first()).toBeVisible();
  // The seeded board has late rides: each shows its delay in whole minutes.
  const delays = await page.getByTestId('poiDetail.departure.delay').allTextContents();
  expect(delays.length).toBeGreaterThan(0);
  for (const delay of delays) expect(delay).toMatch(/^\+ \d+$/);
  await expect(page.getByTestId('poiDetail.servingLines')).toContainText('S1');

  await page.getByTestId('poiDetail.route').click();
  await expect(page.getByTestId('searchForm.to')).toContainText('Hauptbahnhof');
  expect(pageErrors).toEqual([]);
});

/** Opens a provider map from the booking tab. */
async function openCategoryMap(page: Page, provider: 'nextbike' | 'stadtmobil') {
  await startAsReturningUser(page);
  await page.goto('/');
  await page.getByTestId('tab-booking').click();
  await page.getByTestId(`entry-${provider}`).click();
}

test('the bike map lists the nearest stations, searches here, and a station shows its bike types', async ({ page, pageErrors }) => {
  await openCategoryMap(page, 'nextbike');
  await expect(page.getByTestId('category.rent')).toBeVisible();
  const rows = page.locator('[data-testid^="category.row."]');
  await expect(rows.first()).toBeVisible({ timeout: 10_000 });
  // Whole metres, or kilometres for the far ones; the provider by its name, not the backend's id.
  for (const text of await rows.allTextContents()) {
    expect(text).toMatch(/(\d+ m|\d+(,\d+)? km)/);
    expect(text).not.toContain('NEXTBIKE');
  }
  const before = await rows.first().getAttribute('data-testid');

  await jumpTo(page, [8.43, 49.03], 14);
  await page.getByTestId('category.searchHere').click();
  await expect.poll(async () => rows.first().getAttribute('data-testid')).not.toBe(before);

  // A listed station with bikes: one row per bike type standing there, each with its count and price.
  const listed = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  const bikesAt = (entry: (typeof NEXTBIKE_STATIONS)[number]) => (entry.properties.extended as { vehicles: { properties: { extended: { bikeType: unknown } } }[] }).vehicles;
  const station = NEXTBIKE_STATIONS.find((entry) => bikesAt(entry).length > 0 && listed.includes(`category.row.${entry.properties.id}`));
  expect(station).toBeDefined();
  await page.getByTestId(`category.row.${station!.properties.id}`).click();
  await expect(page.getByTestId('poiDetail.nextbike')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('poiDetail.subline')).toHaveText('TVX.nextbike Station');
  await expect(page.getByText('Fahrrad-Arten')).toBeVisible();
  const bikeTypes = new Set(bikesAt(station!).map((bike) => bike.properties.extended.bikeType));
  const types = page.locator('[data-testid^="poiDetail.bikeType."]');
  await expect(types).toHaveCount(bikeTypes.size);
  for (const text of await types.allTextContents()) expect(text).toMatch(/\d+ verfügbar.*€|€.*\d+ verfügbar/);
  await expect(page.getByTestId('poiDetail.noBikes')).toHaveCount(0);
  await expect(page.getByTestId('poiDetail.rent')).toBeVisible();

  // Back finds the list as it was.
  await page.getByLabel('Zurück').first().click();
  await expect(page.getByTestId('category.searchHere')).toBeVisible();
  await expect(rows.first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a car-sharing station lists its cars for the period and shows its description as text', async ({ page, pageErrors }) => {
  await openCategoryMap(page, 'stadtmobil');
  await expect(page.getByTestId('category.rent')).toHaveCount(0);
  // Hauptbahnhof Ost: one car free until a booking tomorrow, one busy now.
  await expect(page.getByTestId('category.row.STADTMOBIL:STATION:303')).toBeVisible({ timeout: 10_000 });
  for (const text of await page.locator('[data-testid^="category.row."]').allTextContents()) expect(text).not.toContain('STADTMOBIL');
  await page.getByTestId('category.row.STADTMOBIL:STATION:303').click();

  await expect(page.getByTestId('poiDetail.stadtmobil')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-testid^="poiDetail.car."]').first()).toBeVisible();
  const lines = await page.getByTestId('poiDetail.car.availability').allTextContents();
  expect(lines.some((line) => line.startsWith('Verfügbar bis'))).toBe(true);
  expect(lines.some((line) => line.startsWith('Verfügbar ab'))).toBe(true);
  for (const line of lines) expect(line).toMatch(/^Verfügbar (bis|ab) \w+\.?, \d{2}\.\d{2}\., \d{2}:\d{2}$/);

  await page.getByTestId('poiDetail.stationDetails').click();
  const description = page.getByTestId('poiDetail.description');
  // Tags the description may not use drop out; their text stays, as text.
  await expect(description).toContainText('alert(1) Hinweise');
  await expect(description).not.toContainText('<');
  await expect(description).toContainText('App & Web');
  await expect(description.locator('a')).toHaveCount(0);
  const boldWeight = await description.getByText(/^[A-ZÄÖÜ][\wäöüß]+ \d+$/).first().evaluate((element) => getComputedStyle(element).fontWeight);
  expect(Number(boldWeight)).toBeGreaterThanOrEqual(700);
  expect(pageErrors).toEqual([]);
});

test('the home-zone button asks a logged-out user to log in and opens nothing', async ({ page, pageErrors }) => {
  await openHomeMap(page);
  await expect(page.getByTestId('home-zone-fab.badge')).toBeVisible();
  await page.getByTestId('home-zone-fab').click();
  await expect(page.getByText('Anmeldung erforderlich')).toBeVisible();
  await expect(page.getByTestId('map-home-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('anna keeps a stop as favourite with a double press on "Speichern": one favourite, the star filled', async ({ page, pageErrors }) => {
  await openHomeMap(page);
  await logIn(page, 'anna');
  await acceptNewerTerms(page);
  await page.getByTestId('tab-map').click();
  await openStop(page, 'Rathaus');
  await page.getByTestId('poiDetail.favourite.off').click();
  await page.getByTestId('favourite-dialog.name').fill('Mein Rathaus');
  await clickTwiceInOneTask(page.getByTestId('favourite-dialog.save'));
  await expect(page.getByTestId('poiDetail.favourite.on')).toBeVisible();
  await expect(page.getByTestId('favourite-dialog')).toHaveCount(0);
  expect(await sandboxRequests(page, { operationId: 'createFavoriteLocation' })).toHaveLength(1);

  // A failed delete says so, as on the favourites screen, and the favourite stays.
  await page.getByTestId('poiDetail.favourite.on').click();
  await page.request.post('/__sandbox/fail', { data: { operationId: 'deleteFavoriteLocation', status: 500 } });
  await page.getByTestId('favourite-dialog.delete').click();
  await expect(page.getByText('Löschen fehlgeschlagen. Bitte versuchen Sie es erneut.').first()).toBeVisible();
  await expect(page.getByTestId('favourite-dialog')).toBeVisible();
  await page.getByTestId('favourite-dialog.cancel').click();
  await expect(page.getByTestId('poiDetail.favourite.on')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

/** A point of the map, in page coordinates, above the sheet and away from every drawn place. */
async function emptySpot(page: Page) {
  const box = (await canvas(page).boundingBox())!;
  const point = await canvas(page).evaluate((element, { width, height }) => {
    const map = (element as MapElement).mapInstance;
    for (let y = height * 0.15; y < height * 0.45; y += 24)
      for (let x = width * 0.1; x < width * 0.9; x += 24) {
        const near = map.queryRenderedFeatures([
          [x - 16, y - 16],
          [x + 16, y + 16],
        ]);
        if (near.every((feature) => !feature.layer.id.startsWith('poi-'))) return { x, y };
      }
    return undefined;
  }, box);
  expect(point).toBeDefined();
  return { x: box.x + point!.x, y: box.y + point!.y };
}

const zoomOf = (page: Page) => canvas(page).evaluate((element) => (element as MapElement).mapInstance.getZoom());

test('a tap on an empty spot of the map closes a stop and the home map is back', async ({ page, pageErrors }) => {
  await openHomeMap(page);
  await openStop(page, 'Hauptbahnhof');
  // The tap that opened the stop was the stop's alone: its board is there to read.
  await expect(page.getByTestId('poiDetail.departure').first()).toBeVisible();
  const spot = await emptySpot(page);
  await page.mouse.click(spot.x, spot.y);
  await expect(page.getByTestId('poiDetail')).toHaveCount(0);
  await expect(page.getByTestId('map-home-screen')).toBeVisible();
  await expect(page.getByTestId('map-home.search')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the home map cannot be zoomed out below 9, the bike map can', async ({ page, pageErrors }) => {
  await openHomeMap(page);
  const box = (await canvas(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Wheel out until the camera stops going further.
  for (let turn = 0; turn < 40 && (await zoomOf(page)) > 9.01; turn += 1) await page.mouse.wheel(0, 600);
  await expect.poll(() => zoomOf(page)).toBeCloseTo(9, 2);
  await jumpTo(page, [8.4044, 49.0136], 5);
  expect(await zoomOf(page)).toBeCloseTo(9, 2);

  await page.getByTestId('tab-booking').click();
  await page.getByTestId('entry-nextbike').click();
  await expect(page.getByTestId('category.searchHere')).toBeVisible();
  await jumpTo(page, [8.4044, 49.0136], 5);
  expect(await zoomOf(page)).toBeCloseTo(5, 2);
  expect(pageErrors).toEqual([]);
});

test('a stop’s departures scroll only while its sheet is fully open', async ({ page, pageErrors }) => {
  await openHomeMap(page);
  await openStop(page, 'Hauptbahnhof');
  const list = page.getByTestId('poiDetail.scroll');
  const scrolled = () => list.evaluate((element) => element.scrollTop);
  const scrollable = () => list.evaluate((element) => getComputedStyle(element).overflowY !== 'hidden');
  // The mouse goes to the list's visible part by hand: a hover would scroll the page to the list.
  const overList = async () => {
    const viewport = page.viewportSize()!;
    await page.mouse.move(viewport.width / 2, viewport.height - 80);
  };
  await overList();
  await page.mouse.wheel(0, 400);
  // Give the page two frames to scroll, were it allowed to.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(await scrolled()).toBe(0);
  expect(await scrollable()).toBe(false);

  // Drag the sheet up by its handle until it is fully open; a drag while the sheet still moves
  // to its first point may not take, so it is tried again.
  await expect(async () => {
    const handle = (await page.getByLabel('Griff der Detailansicht').last().boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    await page.mouse.move(handle.x + handle.width / 2, 0, { steps: 12 });
    await page.mouse.up();
    await expect.poll(scrollable, { timeout: 3000 }).toBe(true);
  }).toPass();
  await overList();
  await page.mouse.wheel(0, 400);
  await expect.poll(scrolled).toBeGreaterThan(0);
  // Scrolled to its end, the sheet shows its last control within the screen.
  const showMap = page.getByTestId('poiDetail.showMap');
  const showMapFits = async () => {
    const box = (await showMap.boundingBox())!;
    return box.y + box.height <= page.viewportSize()!.height;
  };
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 600);
      return showMapFits();
    })
    .toBe(true);

  // "Karte anzeigen" takes the sheet to the middle again, where the list holds still.
  await page.getByTestId('poiDetail.showMap').click();
  await expect.poll(scrollable).toBe(false);
  expect(pageErrors).toEqual([]);
});
