import type { Page } from '@playwright/test';

import { expect, startAsReturningUser, test } from './fixtures';

async function openAsReturningUser(page: Page) {
  await startAsReturningUser(page);
  await page.goto('/');
}

async function useFeedVariant(page: Page, variant: string) {
  expect((await page.request.post('/__sandbox/feeds', { data: { variant } })).ok()).toBe(true);
}

test('the news tab shows the ticker and the news from the feeds', async ({ page, pageErrors }) => {
  await openAsReturningUser(page);
  await page.getByTestId('tab-news').click();

  await expect(page.getByText('TVX-Verkehrsticker')).toBeVisible();
  await expect(page.getByText('TVX-News')).toBeVisible();

  const tickerCards = page.getByTestId('news.tickerCard');
  await expect(tickerCards).toHaveCount(3);
  await expect(tickerCards.first()).toContainText('bis 30.06.');
  await expect(tickerCards.first()).toContainText('S1, S11');
  await expect(tickerCards.first()).toContainText('Gleisarbeiten zwischen Hauptstation und Nordring');

  const newsCards = page.getByTestId('news.newsCard');
  await expect(newsCards).toHaveCount(3);
  await expect(newsCards.nth(0)).toContainText('Neuer Fahrplan ab Januar');
  await expect(newsCards.nth(0)).toContainText('21.12.2026');
  await expect(newsCards.nth(0)).not.toContainText('Dec');
  await expect(newsCards.nth(1)).toContainText('Mehr Räder an der Hauptstation');
  await expect(newsCards.nth(2)).toContainText('Adventsaktion im Verbund');
  await expect(newsCards.nth(0).getByText('Mehr anzeigen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a news link opens the web page; the app\'s own return link in a feed does nothing', async ({ page, context, pageErrors }) => {
  await openAsReturningUser(page);
  await page.getByTestId('tab-news').click();
  const newsCards = page.getByTestId('news.newsCard');
  await expect(newsCards).toHaveCount(3);

  // The feed links point to a host that does not exist; answer for it here.
  await context.route('https://www.tvx.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>TVX</h1>' }));
  const opened = context.waitForEvent('page');
  await newsCards.nth(0).getByText('Mehr anzeigen').click();
  const popup = await opened;
  await expect.poll(() => popup.url()).toContain('tvx.example/news/fahrplan-2027');
  await popup.close();

  const pagesBefore = context.pages().length;
  await newsCards.nth(2).getByText('Mehr anzeigen').click();
  await page.waitForTimeout(500);
  expect(context.pages()).toHaveLength(pagesBefore);
  expect(page.url()).not.toContain('logpay');
  expect(pageErrors).toEqual([]);
});

for (const variant of ['missing', 'malformed']) {
  test(`with ${variant} feeds the headings stay, each feed says it failed and no card shows`, async ({ page, pageErrors }) => {
    await useFeedVariant(page, variant);
    await openAsReturningUser(page);
    await page.getByTestId('tab-news').click();
    await expect(page.getByText('TVX-Verkehrsticker')).toBeVisible();
    await expect(page.getByText('TVX-News')).toBeVisible();
    await expect(page.getByText('Die Meldungen konnten nicht geladen werden. Bitte versuchen Sie es erneut.')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Neu laden' })).toHaveCount(2);
    await expect(page.getByTestId('news.loading')).toHaveCount(0);
    await expect(page.getByTestId('news.tickerCard')).toHaveCount(0);
    await expect(page.getByTestId('news.newsCard')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}

test('the Atom variant of the feeds shows as well', async ({ page, pageErrors }) => {
  await useFeedVariant(page, 'atom');
  await openAsReturningUser(page);
  await page.getByTestId('tab-news').click();
  await expect(page.getByTestId('news.tickerCard')).toHaveCount(2);
  await expect(page.getByTestId('news.newsCard')).toHaveCount(2);
  expect(pageErrors).toEqual([]);
});
