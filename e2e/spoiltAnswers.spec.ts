import type { Page } from '@playwright/test';

import { expect, logIn, perturbAnswers, perturbations, startAsReturningUser, test } from './fixtures';

// With members of every Jex and Qor answer spoilt from a seed, the user walks the app: the tabs,
// the login, the account overview, the booking hub and a trip search. A screen may say that
// something could not be shown; no tab is ever replaced by a failure text and the page never
// throws. A failing seed lists the members it spoilt.

const HOME = { latitude: 49.0151, longitude: 8.4021 };
test.use({ geolocation: HOME, permissions: ['geolocation'] });

const failureTexts = (page: Page) => page.locator('[data-testid^="screenFailure"], [data-testid^="appFailure"]');

/**
 * The dialogs a spoilt configuration or account may raise at any moment are answered as a user
 * would; one that closes by itself before it is answered is left alone.
 */
async function answerDialogs(page: Page) {
  const dialog = page.getByRole('dialog');
  const press = (locator: ReturnType<Page['getByRole']>) => locator.click({ timeout: 5_000 }).catch(() => undefined);
  const handlers: [ReturnType<Page['getByRole']>, () => Promise<void>][] = [
    [page.getByText('Aktualisierung unserer AGB'), async () => {
      await press(page.getByTestId('dialogs.terms.checkbox'));
      await press(page.getByRole('button', { name: 'Zustimmen' }));
    }],
    [page.getByText(/Der Schutz Ihrer Daten ist uns wichtig|Aktualisierung unserer Datenschutzhinweise/), async () => {
      await press(dialog.getByRole('checkbox'));
      await press(dialog.getByRole('button', { name: 'Bestätigen' }));
    }],
    [dialog.getByRole('button', { name: 'Verstanden' }), () => press(dialog.getByRole('button', { name: 'Verstanden' }))],
  ];
  for (const [shown, answer] of handlers) await page.addLocatorHandler(shown, answer, { noWaitAfter: true });
}

async function expectNoBlankedTab(page: Page, pageErrors: Error[], where: string) {
  const spoilt = async () => (await perturbations(page)).map((change) => `${change.operationId}#${change.call} ${change.member}: ${change.kind}`);
  await expect(failureTexts(page), `${where}\n${(await spoilt()).join('\n')}`).toHaveCount(0);
  expect(pageErrors, where).toEqual([]);
}

// SPOIL_SEEDS="5 6" and SPOIL_CHANGES=4 replay other spoilings.
const SEEDS = process.env.SPOIL_SEEDS ? process.env.SPOIL_SEEDS.split(/[ ,]+/).map(Number) : [11, 29];
const CHANGES = Number(process.env.SPOIL_CHANGES ?? 2);

for (const seed of SEEDS) {
  test(`answers spoilt from seed ${seed}: tabs, login, account, booking hub and a trip search keep drawing`, async ({ page, pageErrors }) => {
    // A long walk through the app, some of it through answers that fail and are tried again.
    test.setTimeout(120_000);
    await startAsReturningUser(page, { incidents: true });
    await perturbAnswers(page, seed, { changes: CHANGES });
    await answerDialogs(page);
    await page.goto('/');
    await expect(page.getByTestId('tab-map')).toBeVisible();

    for (const tab of ['tab-map', 'tab-connection-search', 'tab-booking', 'tab-news', 'tab-account']) {
      await page.getByTestId(tab).click();
      await expectNoBlankedTab(page, pageErrors, tab);
    }

    await logIn(page, 'anna');
    await expect(page.getByTestId('manage-account-button')).toBeVisible({ timeout: 20_000 });
    await expectNoBlankedTab(page, pageErrors, 'account after login');
    await page.getByTestId('manage-account-button').click();
    await expect(page.getByTestId('account-management-screen')).toBeVisible();
    await expectNoBlankedTab(page, pageErrors, 'account overview');

    // The overview hides the tab bar; the browser's back button returns to the account tab.
    await page.goBack();
    await page.getByTestId('tab-booking').click();
    await expect(page.getByTestId('booking-screen')).toBeVisible();
    await expectNoBlankedTab(page, pageErrors, 'booking hub');

    await page.getByTestId('tab-connection-search').click();
    await page.getByTestId('searchForm.to').click();
    await page.getByTestId('search.input').fill('Technolog');
    // Whatever the spoilt place search still offers is taken as the destination.
    const row = page.getByTestId(/^search\.row\./).first();
    await expect(row).toBeVisible();
    await row.click();
    await expect(page.getByTestId('connection-search-screen')).toBeVisible();
    await expect(page.getByTestId('resultList.loading')).toHaveCount(0, { timeout: 20_000 });
    await expectNoBlankedTab(page, pageErrors, 'trip search');
  });
}
