import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { SERVED_PRIVACY_NOTICE_DATE } from '../sandbox/qor/platformConfig';

// Every journey starts from fresh sandbox state and records the page errors it meets.
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: async ({ page, request }, use) => {
    await request.post('/__sandbox/reset');
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
  },
});

export { expect };

export async function sandboxRequests(page: Page, filter: { operationId?: string; path?: string } = {}) {
  const query = new URLSearchParams(filter as Record<string, string>).toString();
  return (await page.request.get(`/__sandbox/requests?${query}`)).json();
}

/**
 * From here to the next reset, the sandbox spoils members of every JSON answer of Jex and Qor
 * from `seed`; `perturbations` reads what it changed, by operation and member.
 */
export async function perturbAnswers(page: Page, seed: number, options: { changes?: number; operationIds?: string[] } = {}) {
  const response = await page.request.post('/__sandbox/perturb', { data: { seed, ...options } });
  expect(response.ok()).toBe(true);
}

export async function perturbations(page: Page): Promise<{ operationId: string; call: number; member: string; kind: string }[]> {
  return (await (await page.request.get('/__sandbox/perturbations')).json()).changes;
}

/**
 * For journeys that are not about the app-wide dialogs: the onboarding is behind the user, the
 * privacy notice the sandbox serves is accepted, and (unless asked for) no incidents are active.
 * Call before `page.goto`. A logged-in user still meets the terms dialog where the account's
 * acceptance is older than the served terms date (anna: yes).
 */
export async function startAsReturningUser(page: Page, options: { incidents?: boolean } = {}) {
  await page.addInitScript((acceptedDate) => {
    window.localStorage.setItem('onboarding', 'finished');
    window.localStorage.setItem('privacyNoticeDateAccepted', acceptedDate);
  }, SERVED_PRIVACY_NOTICE_DATE);
  if (!options.incidents) await page.request.post('/__sandbox/fail', { data: { operationId: 'getActiveIncidents', times: 1000 } });
}

/**
 * A row of the account management screen ("personalData", "payment", "nextbike", ...) once it can
 * be pressed: rows stay disabled until the account and its payments are read.
 */
export const accountManagementRow = (page: Page, row: string) =>
  page.locator(`[data-testid^="accountManagement.${row}."]:not([data-testid*=".disabled"])`).first();

/** Opens a row of the account management screen from the account tab. */
export async function openAccountManagementRow(page: Page, row: string) {
  await page.getByTestId('tab-account').click();
  await page.getByTestId('manage-account-button').click();
  await expect(page.getByTestId('account-management-screen')).toBeVisible();
  await accountManagementRow(page, row).click();
}

/** Logs `login` in from the account tab through the sandbox's login page (password "demo"). */
export async function logIn(page: Page, login: string) {
  await page.getByTestId('tab-account').click();
  await signInOnIdentityPage(page, () => page.getByTestId('login-button').click(), login);
}

/** Fills the sandbox's login page (password "demo") that `press` opens in its own window. */
export async function signInOnIdentityPage(page: Page, press: () => Promise<void>, login: string) {
  const popupPromise = page.context().waitForEvent('page');
  await press();
  const popup = await popupPromise;
  await popup.getByLabel('Benutzername').fill(login);
  await popup.getByLabel('Passwort').fill('demo');
  await popup.getByRole('button', { name: 'Anmelden' }).click();
}

/** Accepts the terms dialog that a user with older (or no) accepted terms meets after login. */
export async function acceptNewerTerms(page: Page) {
  await expect(page.getByText('Aktualisierung unserer AGB')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('dialogs.terms.checkbox').click();
  await page.getByRole('button', { name: 'Zustimmen' }).click();
  await expect(page.getByText('Aktualisierung unserer AGB')).toHaveCount(0);
}

/** Moves the camera of the map drawn in `canvas` and waits until it has come to rest and drawn. */
export async function jumpMapTo(canvas: Locator, center: [number, number], zoom: number) {
  await canvas.evaluate(
    (element, [center, zoom]) =>
      new Promise<void>((resolve) => {
        const map = (element as HTMLElement & { mapInstance: import('maplibre-gl').Map }).mapInstance;
        map.once('idle', () => resolve());
        map.jumpTo({ center: center as [number, number], zoom: zoom as number });
      }),
    [center, zoom] as const,
  );
}

/** A signed-out first start walks the wizard: the intro pages, login skipped, tracking declined, location skipped. */
export async function walkOnboardingSignedOut(page: Page) {
  for (let step = 0; step < 4; step += 1) await page.getByTestId('wizard.intro.forward').click();
  await expect(page.getByTestId('wizard.step.login')).toBeVisible();
  await page.getByTestId('wizard.skip').click();
  await page.getByTestId('wizard.tracking.decline').click();
  await page.getByTestId('wizard.skip').click();
}

/**
 * Clicks an element twice inside one task, before the page could draw the first click: a fast
 * double tap. A press that creates, books or saves must still send one request.
 */
export async function clickTwiceInOneTask(locator: Locator) {
  await locator.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

/** Fills the personal data form as Nora Neumann of Brennholm, at `street`, and saves it. */
export async function fillPersonalDataAsNora(page: Page, street: string) {
  await page.getByTestId('personalData.salutation.field').click();
  await page.getByRole('radio', { name: 'Frau' }).click();
  await page.getByTestId('personalData.firstName.field').fill('Nora');
  await page.getByTestId('personalData.lastName.field').fill('Neumann');
  await page.getByTestId('personalData.dateOfBirth.field').fill('1990-03-05');
  await page.getByTestId('personalData.addressLine1.field').fill(street);
  await page.getByTestId('personalData.postalCode.field').fill('76133');
  await page.getByTestId('personalData.city.field').fill('Brennholm');
  await page.getByTestId('personalData.save').click();
}
