import type { Page } from '@playwright/test';

import { expect, startAsReturningUser, test } from './fixtures';

// Outside data of an unexpected shape or size never takes the app down.

const TABS = ['tab-map', 'tab-connection-search', 'tab-booking', 'tab-news', 'tab-account'];

async function serveIncidents(page: Page, result: unknown[]) {
  await page.request.post('/__sandbox/fail', { data: { operationId: 'getActiveIncidents', times: 1000, status: 200, body: { result } } });
}

async function useFeedVariant(page: Page, variant: string, feed?: 'news' | 'ticker') {
  expect((await page.request.post('/__sandbox/feeds', { data: { variant, feed } })).ok()).toBe(true);
}

test('an incident whose name is not a text is left out and the app starts with its tabs', async ({ page, pageErrors }) => {
  await startAsReturningUser(page, { incidents: true });
  await serveIncidents(page, [{ issueId: 'a', name: { de: 'x' } }]);
  await page.goto('/');
  for (const tab of TABS) await expect(page.getByTestId(tab)).toBeVisible();
  await expect(page.getByTestId('map-home-screen')).toBeAttached();
  await expect(page.getByTestId('dialogs.incidents')).toHaveCount(0);
  await page.getByTestId('tab-news').click();
  await expect(page.getByText('TVX-News')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('beside an odd incident the well-formed one is still announced', async ({ page, pageErrors }) => {
  await startAsReturningUser(page, { incidents: true });
  await serveIncidents(page, [
    { issueId: 'a', name: { de: 'x' } },
    { issueId: 'b', name: 'S2: Ersatzverkehr am Wochenende', description: 'Busse statt Bahnen.' },
    { issueId: 7, name: 'Linie 4: Haltestelle verlegt', description: ['kein Text'] },
  ]);
  await page.goto('/');
  await expect(page.getByText('S2: Ersatzverkehr am Wochenende')).toBeVisible();
  await expect(page.getByText('Linie 4: Haltestelle verlegt')).toBeVisible();
  await expect(page.getByText('kein Text')).toHaveCount(0);
  await page.getByRole('button', { name: 'Verstanden' }).click();
  for (const tab of TABS) await expect(page.getByTestId(tab)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('feeds that never answer end in a message, and "Neu laden" reads them again', async ({ page, pageErrors }) => {
  await useFeedVariant(page, 'silent');
  await startAsReturningUser(page);
  await page.goto('/');
  await page.getByTestId('tab-news').click();
  await expect(page.getByTestId('news.loading')).toBeVisible();

  const message = page.getByText('Die Meldungen konnten nicht geladen werden. Bitte versuchen Sie es erneut.');
  await expect(message).toHaveCount(2, { timeout: 25_000 });
  await expect(page.getByTestId('news.loading')).toHaveCount(0);

  await useFeedVariant(page, 'rss');
  await page.getByTestId('news.failure.retry').click();
  await expect(page.getByTestId('news.newsCard')).toHaveCount(3);
  await page.getByTestId('news.tickerFailure.retry').click();
  await expect(page.getByTestId('news.tickerCard')).toHaveCount(3);
  await expect(message).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a ticker and news feed of thousands of items show their first cards without drawing them all', async ({ page, pageErrors }) => {
  await useFeedVariant(page, 'huge');
  await startAsReturningUser(page);
  await page.goto('/');
  await page.getByTestId('tab-news').click();
  await expect(page.getByTestId('news.tickerCard').first()).toBeVisible();
  await expect(page.getByTestId('news.newsCard').first()).toBeVisible();
  await expect(page.getByText('Meldung 1', { exact: true }).first()).toBeVisible();
  expect(await page.getByTestId('news.tickerCard').count()).toBeLessThanOrEqual(50);
  expect(await page.getByTestId('news.newsCard').count()).toBeLessThanOrEqual(50);
  expect(pageErrors).toEqual([]);
});
