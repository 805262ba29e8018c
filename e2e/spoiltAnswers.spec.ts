import type { Page } from '@playwright/test';

import { expect, logIn, perturbAnswers, perturbations, startAsReturningUser, test } from './fixtures';

// With members of every Jex and Qor answer spoilt from a seed, the user walks the app: the tabs,
// the login, the account overview, the booking hub and a trip search. A screen may say that
// something could not be shown; no tab is ever replaced by a failure text and the page never
// throws. A failing seed lists the members it spoilt.

const HOME = { latitude: 49.0151, longitude: 8.4021 };
test.use({ geolocation: HOME, permissions: ['geolocation'] });

const failureTexts = (page: Page) => page.locator('[data-testid^="screenFailure"], [data-testid^="appFailure"]');

/** The dialogs a spoilt configuration or account may raise at any moment are answered as a user would. */
async function answerDialogs(page: Page) {
  const dialog = page.getByRole('dialog');
  await page.addLocatorHandler(page.getByText('Aktualisierung unserer AGB'), async () => {
    await page.getByTestId('dialogs.terms.checkbox').click();
    await page.getByRole('button', { name: 'Zustimmen' }).click();
  });
  await page.addLocatorHandler(page.getByText(/Der Schutz Ihrer Daten ist uns wichtig|Aktualisierung unserer Datenschutzhinweise/), async () => {
    await dialog.getByRole('checkbox').click();
    await dialog.getByRole('button', { name: 'Bestätigen' }).click();
  });
  await page.addLocatorHandler(dialog.getByRole('button', { name: 'Verstanden' }), async () => {
    await dialog.getByRole('button', { name: 'Verstanden' }).click();
  });
}

async function expectNoBlankedTab(page: Page, pageErrors: Error[], where: string) {
  const spoilt = async () => (await perturbations(page)).map((change) => `${change.operationId}#${change.call} ${change.member}: ${change.kind}`);
  await expect(failureTexts(page), `${where}\n${(await spoilt()).join('\n')}`).toHaveCount(0);
  expect(pageErrors, where).toEqual([]);
}

for (const seed of [11, 29]) {
  test(`answers spoilt from seed ${seed}: tabs, login, account, booking hub and a trip search keep drawing`, async ({ page, pageErrors }) => {
    // A long walk through the app, some of it through answers that fail and are tried again.
    test.setTimeout(120_000);
    await startAsReturningUser(page, { incidents: true });
    await perturbAnswers(page, seed, { changes: 2 });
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
