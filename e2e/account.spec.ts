import type { Page } from '@playwright/test';

import { acceptNewerTerms, expect, logIn, sandboxRequests, signInOnIdentityPage, startAsReturningUser, test } from './fixtures';

type Tracked = { params: Record<string, string> };

/** The served configuration is in use once the app has stored it (its terms date asks anna again). */
async function waitForServedConfig(page: Page) {
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('config') !== null), { timeout: 15_000 }).toBe(true);
}

/** The header's back arrow of the screen on top. */
async function goBack(page: Page) {
  await page.getByRole('button', { name: 'Zurück', exact: true }).last().click();
}

/** A returning user opens the app and its account tab. */
async function openAccountTab(page: Page) {
  await startAsReturningUser(page);
  await page.goto('/');
  await waitForServedConfig(page);
  await page.getByTestId('tab-account').click();
}

/** Anna's accepted terms are older than the served ones, ben has accepted none: both are asked. */
async function logInOnAccountTab(page: Page, login: string) {
  await logIn(page, login);
  await expect(page.getByTestId('session-state')).not.toHaveText('Mein Konto');
  await acceptNewerTerms(page);
}

test('logged out, the mobility profile asks for the login and opens after it', async ({ page, pageErrors }) => {
  await openAccountTab(page);
  await expect(page.getByTestId('session-state')).toHaveText('Mein Konto');
  await expect(page.getByTestId('login-button')).toHaveText('Anmelden');
  await expect(page.getByText('Abmelden')).toHaveCount(0);

  await page.getByText('Mobilitätsprofil').click();
  await expect(page.getByTestId('dialogs.login')).toBeVisible();
  await signInOnIdentityPage(page, () => page.getByTestId('dialogs.login.login').click(), 'anna');
  await acceptNewerTerms(page);
  await expect(page.getByTestId('mobility-profile-screen')).toBeVisible();
  await expect(page.getByText('Auswahl der Verkehrsmittel')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('closing the login dialog forgets the profile: a later login stays on the account tab', async ({ page, pageErrors }) => {
  await openAccountTab(page);
  await page.getByText('Mobilitätsprofil').click();
  await page.getByTestId('dialogs.login.cancel').click();
  await expect(page.getByTestId('dialogs.login')).toBeHidden();
  await logInOnAccountTab(page, 'anna');
  await expect(page.getByTestId('session-state')).toHaveText('Hallo Anna');
  await expect(page.getByTestId('mobility-profile-screen')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('anna is greeted, her overview matches her account, and she logs out', async ({ page, pageErrors }) => {
  await openAccountTab(page);
  await expect(page.getByTestId('version-label')).toHaveText(/^v\. \d+\.\d+\.\d+ \(\d+\)$/);
  await logInOnAccountTab(page, 'anna');
  await expect(page.getByTestId('session-state')).toHaveText('Hallo Anna');

  await page.getByTestId('manage-account-button').click();
  await expect(page.getByText('Hier finden Sie die Übersicht Ihrer angegebenen Daten und können diese bearbeiten.')).toBeVisible();
  for (const row of ['loginData.added', 'personalData.added', 'payment.added', 'tvx.added.disabled', 'nextbike.added', 'stadtmobil.added']) {
    await expect(page.getByTestId(`accountManagement.${row}`)).toBeVisible();
  }
  await expect(page.getByText('Noch nicht angelegt')).toHaveCount(0);
  await page.getByTestId('accountManagement.loginData.added').click();
  await expect(page.getByText('anna.berger@example.org')).toBeVisible();
  await goBack(page);
  await goBack(page);

  const logoutWindow = page.context().waitForEvent('page');
  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('session-state')).toHaveText('Mein Konto');
  await expect(page.getByTestId('login-button')).toBeVisible();
  await expect(page.getByTestId('logout-button')).toHaveCount(0);
  await logoutWindow;
  await expect.poll(async () => (await sandboxRequests(page, { operationId: 'identityRevocation' })).length).toBe(2);
  expect(pageErrors).toEqual([]);
});

test('the analytics box decides whether screen views reach the tracker', async ({ page, pageErrors }) => {
  const screenViews = async () => ((await (await page.request.get('/__sandbox/matomo')).json()) as Tracked[]).map((record) => record.params.action_name);
  await openAccountTab(page);
  await page.getByText('Rechtliches').click();
  await page.getByText('Analyse', { exact: true }).click();
  const box = page.getByTestId('analytics.checkbox');
  await expect(box).toBeVisible();
  await expect(box).toHaveAttribute('aria-checked', 'false');

  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await goBack(page);
  await expect.poll(screenViews).toContain('Screen LegalScreen');

  await page.getByText('Impressum').click();
  await expect(page.getByTestId('imprint.phone')).toHaveText('+49 000 0000000');
  await expect.poll(screenViews).toContain('Screen ImprintScreen');
  await goBack(page);
  await page.getByText('Analyse', { exact: true }).click();
  await page.getByTestId('analytics.checkbox').click();
  await expect(page.getByTestId('analytics.checkbox')).toHaveAttribute('aria-checked', 'false');
  const before = (await screenViews()).length;
  await goBack(page);
  await page.getByText('Impressum').click();
  await expect(page.getByTestId('imprint-screen')).toBeVisible();
  // Give a screen view time to arrive if one were sent.
  await page.waitForTimeout(1000);
  expect((await screenViews()).length).toBe(before);
  expect(pageErrors).toEqual([]);
});

test("ben's login data show the unverified e-mail address, and verifying it there turns it to the check", async ({ page, pageErrors }) => {
  await openAccountTab(page);
  await logInOnAccountTab(page, 'ben');
  // The wait for a new code that the login started is long over.
  await page.evaluate(() => window.localStorage.setItem('latestEmailVerificationRequest', String(Date.now() - 120_000)));
  // The app-wide verification dialog greets ben first; he closes it for this run.
  await expect(page.getByText('E-Mail-Adresse bestätigen')).toBeVisible();
  await page.getByTestId('dialog.close').click();
  await expect(page.getByText('E-Mail-Adresse bestätigen')).toHaveCount(0);
  await page.getByTestId('manage-account-button').click();
  await page.getByTestId('accountManagement.loginData.unfinished').click();
  await expect(page.getByText('E-Mail noch nicht verifiziert')).toBeVisible();
  await expect(page.getByText('Handynummer noch nicht verifiziert')).toBeVisible();
  await expect(page.getByTestId('loginData.email.notVerified')).toBeVisible();

  // Closed and opened again, the dialog comes back.
  await page.getByTestId('loginData.verifyEmail').click();
  await expect(page.getByText('E-Mail-Adresse bestätigen')).toBeVisible();
  await page.getByTestId('dialog.close').click();
  await expect(page.getByText('E-Mail-Adresse bestätigen')).toHaveCount(0);
  await page.getByTestId('loginData.verifyEmail').click();
  await page.getByTestId('verifyEmail.requestCode').click();
  await expect.poll(async () => (await sandboxRequests(page, { operationId: 'sendEmail' })).length).toBe(1);
  await page.getByTestId('verifyEmail.code').fill('123456');
  await page.getByTestId('verifyEmail.submit').click();

  await expect(page.getByTestId('loginData.email.verified')).toBeVisible();
  await expect(page.getByText('E-Mail noch nicht verifiziert')).toHaveCount(0);
  await expect(page.getByTestId('loginData.verifyEmail')).toHaveCount(0);
  await expect(page.getByText('E-Mail-Adresse bestätigen')).toHaveCount(0);
  // The phone number is still unverified.
  await expect(page.getByTestId('loginData.phone.notVerified')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('anna switches off walking in her profile, and the Route tab has no walking tab', async ({ page, pageErrors }) => {
  await openAccountTab(page);
  await logInOnAccountTab(page, 'anna');
  await page.getByTestId('tab-connection-search').click();
  await expect(page.getByTestId('tab.foot')).toBeVisible();
  await expect(page.getByTestId('tab.car')).toHaveCount(0);

  await page.getByTestId('tab-account').click();
  await page.getByText('Mobilitätsprofil').click();
  await page.getByText('Fuß', { exact: true }).click();
  await expect(page.getByTestId('mobilityProfile.provider.foot.off')).toBeVisible();
  await page.getByTestId('mobilityProfile.walkSpeed').fill('4.5');
  await expect(page.getByTestId('mobilityProfile.walkSpeed.label')).toHaveText('4.5 km/h');
  await page.getByTestId('mobilityProfile.railcard.field').click();
  await page.getByText('BahnCard 50, 2. Klasse').click();
  await expect(page.getByTestId('mobilityProfile.railcard.field')).toHaveText('BahnCard 50, 2. Klasse');
  await page.getByTestId('mobilityProfile.save').click();
  // The screen goes once the save is answered.
  await expect(page.getByTestId('mobilityProfile.save')).toHaveCount(0);
  await expect(page.getByTestId('session-state')).toHaveText('Hallo Anna');

  const [update] = await sandboxRequests(page, { operationId: 'updateMobilityProfile' });
  expect(update.body).toEqual({ disabledProviders: ['car', 'foot'], deutscheBahnCard: '502', accessibilityEnabled: false, walkSpeed: 4.5, walkRange: 2, bikeSpeed: 18, bikeRange: 10 });

  // The trip search reads the profile again when its tab comes back.
  await page.getByTestId('tab-connection-search').click();
  await expect(page.getByTestId('tab.foot')).toHaveCount(0);
  await expect(page.getByTestId('tab.publictransport')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
