import type { BrowserContext, Page } from '@playwright/test';

import { expect, sandboxRequests, test, walkOnboardingSignedOut } from './fixtures';

// The privacy-notice date of the configuration the sandbox serves.
const SERVED_PRIVACY_DATE = '2026-02-01T00:00:00Z';
const SERVED_TERMS_DATE = '2026-01-15T00:00:00Z';

type Tracked = { params: Record<string, string> };

async function keepIncidentsAway(page: Page) {
  await page.request.post('/__sandbox/fail', { data: { operationId: 'getActiveIncidents', times: 1000 } });
}

async function storeBeforeStart(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}

const RETURNING_USER = { onboarding: 'finished', privacyNoticeDateAccepted: SERVED_PRIVACY_DATE };

/** The served configuration is in use once the app has stored it. */
async function waitForServedConfig(page: Page) {
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('config') !== null), { timeout: 15_000 }).toBe(true);
}

async function logIn(page: Page, context: BrowserContext, login: string) {
  await page.getByTestId('tab-account').click();
  const popupPromise = context.waitForEvent('page');
  await page.getByTestId('login-button').click();
  const popup = await popupPromise;
  await popup.getByLabel('Benutzername').fill(login);
  await popup.getByLabel('Passwort').fill('demo');
  await popup.getByRole('button', { name: 'Anmelden' }).click();
}

/** Anna, a returning user whose accepted terms are older than the served ones, logs in. */
async function logInWithNewerTerms(page: Page, context: BrowserContext) {
  await keepIncidentsAway(page);
  await storeBeforeStart(page, RETURNING_USER);
  await page.goto('/');
  await waitForServedConfig(page);
  await logIn(page, context, 'anna');
  await expect(page.getByText('Aktualisierung unserer AGB')).toBeVisible({ timeout: 15_000 });
}

async function tracked(page: Page): Promise<Tracked[]> {
  return (await page.request.get('/__sandbox/matomo')).json();
}

test('on a first start the privacy dialog stands over the onboarding and confirming needs the tick', async ({ page, pageErrors }) => {
  await keepIncidentsAway(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeAttached();
  await expect(page.getByText('Der Schutz Ihrer Daten ist uns wichtig')).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Bestätigen' });
  await expect(confirm).toBeDisabled();

  await waitForServedConfig(page);
  await page.getByRole('checkbox').click();
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page.getByText('Der Schutz Ihrer Daten ist uns wichtig')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('privacyNoticeDateAccepted'))).toBe(SERVED_PRIVACY_DATE);

  // The map, held back until now, shows once the onboarding is done.
  await walkOnboardingSignedOut(page);
  await expect(page.getByRole('region', { name: 'Karte' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the map stays disabled until the privacy notice is confirmed', async ({ page, pageErrors }) => {
  await keepIncidentsAway(page);
  await storeBeforeStart(page, { onboarding: 'finished' });
  await page.goto('/');
  await expect(page.getByText('Der Schutz Ihrer Daten ist uns wichtig')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Karte' })).toHaveCount(0);
  await waitForServedConfig(page);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(page.getByRole('region', { name: 'Karte' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an updated privacy notice asks again with its own texts', async ({ page, pageErrors }) => {
  await keepIncidentsAway(page);
  await storeBeforeStart(page, { onboarding: 'finished', privacyNoticeDateAccepted: '2021-04-01T00:00:00Z' });
  await page.goto('/');
  await waitForServedConfig(page);
  await expect(page.getByText('Aktualisierung unserer Datenschutzhinweise')).toBeVisible();
  await expect(page.getByText('Ich habe die aktualisierten', { exact: false })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('active incidents show once nothing blocks, and "Verstanden" closes them', async ({ page, pageErrors }) => {
  await storeBeforeStart(page, RETURNING_USER);
  await page.goto('/');
  await expect(page.getByText('Linie 2: Umleitung wegen Bauarbeiten')).toBeVisible();
  await expect(page.getByText('S2: Ersatzverkehr am Wochenende')).toBeVisible();
  await page.getByRole('button', { name: 'Verstanden' }).click();
  await expect(page.getByText('Linie 2: Umleitung wegen Bauarbeiten')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('newer terms ask for consent after login, and "Zustimmen" sends the update', async ({ page, context, pageErrors }) => {
  await logInWithNewerTerms(page, context);
  const approve = page.getByRole('button', { name: 'Zustimmen' });
  await expect(approve).toBeDisabled();
  await page.getByRole('checkbox').click();
  await approve.click();
  await expect(page.getByText('Aktualisierung unserer AGB')).toHaveCount(0);
  await expect.poll(async () => (await sandboxRequests(page, { operationId: 'updateTermsOfService' })).length).toBe(1);
  const [update] = await sandboxRequests(page, { operationId: 'updateTermsOfService' });
  expect(update.body).toEqual({ acceptTermsAndConditions: SERVED_TERMS_DATE });
  expect(pageErrors).toEqual([]);
});

test('when the account refuses the accepted terms, the app says so and asks again', async ({ page, context, pageErrors }) => {
  await page.request.post('/__sandbox/fail', { data: { operationId: 'updateTermsOfService', status: 500 } });
  await logInWithNewerTerms(page, context);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Zustimmen' }).click();

  // The message stands in the reopened dialog's own layer, above it, not behind it in the app.
  await expect(page.getByTestId('dialogs.terms').getByText('Speichern fehlgeschlagen. Bitte versuchen Sie es erneut.')).toBeVisible();
  await expect(page.getByText('Aktualisierung unserer AGB')).toBeVisible();
  // The reopened dialog asks for a tick of its own; the second try reaches the account.
  await expect(page.getByRole('button', { name: 'Zustimmen' })).toBeDisabled();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Zustimmen' }).click();
  await expect(page.getByText('Aktualisierung unserer AGB')).toHaveCount(0);
  await expect.poll(async () => (await sandboxRequests(page, { operationId: 'updateTermsOfService' })).length).toBe(2);
  expect(pageErrors).toEqual([]);
});

test('declining the terms logs the user out', async ({ page, context, pageErrors }) => {
  await logInWithNewerTerms(page, context);
  await page.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(page.getByText('Aktualisierung unserer AGB')).toHaveCount(0);
  await expect(page.getByTestId('login-button')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a user whose e-mail address is not verified sees the e-mail dialog', async ({ page, context, pageErrors }) => {
  await keepIncidentsAway(page);
  await storeBeforeStart(page, RETURNING_USER);
  await page.goto('/');
  await waitForServedConfig(page);
  // Ben has never accepted the terms: that dialog comes first and holds the e-mail dialog back.
  await logIn(page, context, 'ben');
  await expect(page.getByText('Aktualisierung unserer AGB')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('E-Mail-Adresse bestätigen')).toHaveCount(0);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Zustimmen' }).click();

  await expect(page.getByText('E-Mail-Adresse bestätigen')).toBeVisible();
  // Closed, it stays away for the rest of the run.
  await page.getByTestId('dialog.close').click();
  await expect(page.getByText('E-Mail-Adresse bestätigen')).toHaveCount(0);
  await page.getByTestId('tab-map').click();
  await page.getByTestId('tab-account').click();
  await expect(page.getByText('E-Mail-Adresse bestätigen')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('with analytics opted in, the screen views reach the tracker', async ({ page, pageErrors }) => {
  await keepIncidentsAway(page);
  await storeBeforeStart(page, { ...RETURNING_USER, matomoIsOptedIn: 'true' });
  await page.goto('/');
  await expect(page.getByTestId('tab-news')).toBeVisible();
  // A tab change and back: each focused screen sends one view.
  await page.getByTestId('tab-news').click();
  await page.getByTestId('tab-map').click();

  // Each view goes in a request of its own, so they may arrive in either order.
  const views = async () => (await tracked(page)).map((request) => request.params.action_name);
  await expect.poll(views, { timeout: 10_000 }).toEqual(expect.arrayContaining(['Screen NewsScreen', 'Screen MapHomeScreen']));
  const view = (await tracked(page)).find((request) => request.params.action_name === 'Screen MapHomeScreen')!;
  expect(view.params).toMatchObject({ idsite: '1', rec: '1', apiv: '1', url: 'app://MapHomeScreen', send_image: '0' });
  expect(view.params.res).toMatch(/^\d+(\.\d+)?x\d+(\.\d+)?$/);
  expect(view.params.ua).toContain('Chrome');
  expect(view.params).not.toHaveProperty('uid');
  expect(pageErrors).toEqual([]);
});

for (const [label, stored] of [
  ['opted out', { matomoIsOptedIn: 'false' }],
  ['never asked', {}],
] as const) {
  test(`with analytics ${label}, nothing reaches the tracker`, async ({ page, pageErrors }) => {
    await keepIncidentsAway(page);
    await storeBeforeStart(page, { ...RETURNING_USER, ...stored });
    await page.goto('/');
    await expect(page.getByTestId('tab-news')).toBeVisible();
    await page.getByTestId('tab-news').click();
    await page.getByTestId('tab-map').click();
    await page.waitForTimeout(1500);
    expect(await tracked(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
}
