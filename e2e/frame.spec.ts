import type { Page } from '@playwright/test';

import { expect, test, walkOnboardingSignedOut } from './fixtures';

const TABS = ['tab-map', 'tab-connection-search', 'tab-booking', 'tab-news', 'tab-account'];

/** The disruption notice may come up once the tabs show; confirming it gets it out of the way. */
async function confirmIncidentsWhenShown(page: Page) {
  await page.addLocatorHandler(page.getByTestId('dialogs.incidents.confirm'), (button) => button.click());
}

async function acceptPrivacy(page: Page) {
  await page.getByTestId('dialogs.privacy.checkbox').click();
  await page.getByTestId('dialogs.privacy.confirm').click();
  await expect(page.getByTestId('dialogs.privacy')).toBeHidden();
}

const visibleTabIds = (page: Page) =>
  page.locator('[data-testid^="tab-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

test('a first start shows the onboarding, finishing it shows the five tabs, and a reload goes straight to them', async ({ page, pageErrors }) => {
  await confirmIncidentsWhenShown(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await acceptPrivacy(page);
  await walkOnboardingSignedOut(page);

  await expect(page.getByTestId('map-home-screen')).toBeVisible();
  expect(await visibleTabIds(page)).toEqual(TABS);
  for (const [id, label] of [['tab-map', 'Karte'], ['tab-connection-search', 'Route'], ['tab-booking', 'Buchen'], ['tab-news', 'News'], ['tab-account', 'Konto']]) {
    await expect(page.getByTestId(id)).toContainText(label);
  }
  expect(await page.evaluate(() => window.localStorage.getItem('onboarding'))).toBe('finished');

  await page.reload();
  await expect(page.getByTestId('map-home-screen')).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);

  // Every tab opens, and the map tab comes back as it was.
  for (const [tab, screen] of [
    ['tab-connection-search', 'connection-search-screen'],
    ['tab-booking', 'booking-screen'],
    ['tab-news', 'news.screen'],
    ['tab-account', 'account-screen'],
    ['tab-map', 'map-home-screen'],
  ]) {
    // The disruptions dialog comes up a moment after the tabs; a press that meets it while it
    // opens is taken by the dialog, so the tab is pressed again once the handler closed it.
    await expect(async () => {
      await page.getByTestId(tab).click();
      await expect(page.getByTestId(screen).first()).toBeVisible({ timeout: 3_000 });
    }).toPass();
  }
  expect(pageErrors).toEqual([]);
});

test('the map tab draws its map from the sandbox style once privacy is accepted, not before', async ({ page, pageErrors }) => {
  const mapLibrary: string[] = [];
  page.on('request', (request) => {
    if (/webMapEngine/.test(request.url())) mapLibrary.push(request.url());
  });
  await confirmIncidentsWhenShown(page);
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'finished'));
  await page.goto('/');

  await expect(page.getByTestId('map-home-screen')).toBeAttached();
  await expect(page.getByTestId('map-unavailable')).toBeAttached();
  await expect(page.locator('canvas')).toHaveCount(0);
  expect(mapLibrary).toEqual([]);

  const style = page.waitForResponse((response) => response.url().endsWith('/map/style.json') && response.ok());
  const sprite = page.waitForResponse((response) => /\/map\/sprite(@2x)?\.png$/.test(response.url()) && response.ok());
  await acceptPrivacy(page);
  await Promise.all([style, sprite]);
  const canvas = page.getByTestId('shared-map').locator('canvas.maplibregl-canvas');
  await expect(canvas).toBeVisible();
  const size = await canvas.boundingBox();
  expect(size!.width).toBeGreaterThan(300);
  expect(size!.height).toBeGreaterThan(500);
  expect(await canvas.evaluate((node: HTMLCanvasElement) => !!(node.getContext('webgl2') ?? node.getContext('webgl')))).toBe(true);
  expect(mapLibrary).toHaveLength(1);

  // The choice holds across a reload: the map is there at once.
  await page.reload();
  await expect(page.getByTestId('shared-map').locator('canvas.maplibregl-canvas')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
