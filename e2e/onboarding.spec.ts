import type { Page } from '@playwright/test';

import { expect, fillPersonalDataAsNora, signInOnIdentityPage, test } from './fixtures';

/** On the wizard's login step: neu signs in and confirms his address with the e-mail code. */
async function signInAsNeuWithCode(page: Page) {
  await signInOnIdentityPage(page, () => page.getByTestId('wizard.login.continue').click(), 'neu');
  // Signed in with an unconfirmed address: the step waits for "Weiter", which opens the code entry.
  await expect(page.getByText('Willkommen', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => window.localStorage.setItem('latestEmailVerificationRequest', String(Date.now() - 120_000)));
  await page.getByTestId('wizard.login.continue').click();
  await page.getByTestId('verifyEmail.requestCode').click();
  await page.getByTestId('verifyEmail.code').fill('123456');
  await page.getByTestId('verifyEmail.submit').click();
}

test('a first start walks the wizard as neu: sign-in, e-mail code, personal data, no tracking, location, then the map', async ({ page, context, pageErrors }) => {
  await context.grantPermissions(['geolocation']);
  await page.addLocatorHandler(page.getByTestId('dialogs.incidents.confirm'), (button) => button.click());
  const trackerCalls: string[] = [];
  page.on('request', (request) => {
    if (/\/matomo/.test(request.url())) trackerCalls.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await page.getByTestId('dialogs.privacy.checkbox').click();
  await page.getByTestId('dialogs.privacy.confirm').click();

  for (const heading of ['Alles außer beamen.', 'Favoriten und News', 'Auskunft in Echtzeit', 'Persönliches Mobilitätsprofil']) {
    await expect(page.getByText(heading)).toBeVisible();
    await page.getByTestId('wizard.intro.forward').click();
  }
  await expect(page.getByText('Gleich am Ziel')).toBeVisible();
  await signInAsNeuWithCode(page);

  // Confirmed: the personal data form opens by itself; saving it completes the step.
  await expect(page.getByTestId('personalData.screen')).toBeVisible({ timeout: 15_000 });
  await fillPersonalDataAsNora(page, 'Kaiserstraße 3');

  await expect(page.getByTestId('wizard.step.paymentMethods')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('wizard.skip').click();
  await page.getByTestId('wizard.tracking.decline').click();
  // Only what the app sends after the choice counts.
  trackerCalls.length = 0;
  await page.getByTestId('wizard.geolocation.continue').click();
  await page.getByTestId('wizard.providers.map').click();

  await expect(page.getByTestId('map-home-screen')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('onboarding'))).toBe('finished');
  await page.reload();
  await expect(page.getByTestId('map-home-screen')).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  expect(trackerCalls).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a first start as anna, whose account is complete, passes the login and payment steps on their own', async ({ page, context, pageErrors }) => {
  await context.grantPermissions(['geolocation']);
  await page.addLocatorHandler(page.getByTestId('dialogs.incidents.confirm'), (button) => button.click());
  // Anna has accepted older terms: the app asks again, whenever that dialog comes up.
  await page.addLocatorHandler(page.getByTestId('dialogs.terms.checkbox'), async (checkbox) => {
    await checkbox.click();
    await page.getByRole('button', { name: 'Zustimmen' }).click();
  });
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await page.getByTestId('dialogs.privacy.checkbox').click();
  await page.getByTestId('dialogs.privacy.confirm').click();
  for (let step = 0; step < 4; step += 1) await page.getByTestId('wizard.intro.forward').click();
  await expect(page.getByText('Gleich am Ziel')).toBeVisible();
  await signInOnIdentityPage(page, () => page.getByTestId('wizard.login.continue').click(), 'anna');

  // Confirmed address, complete personal data and a payment method: on to the tracking choice.
  await expect(page.getByTestId('wizard.tracking.decline')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('personalData.screen')).toHaveCount(0);
  await page.getByTestId('wizard.tracking.decline').click();
  await page.getByTestId('wizard.geolocation.continue').click();
  await page.getByTestId('wizard.providers.map').click();
  await expect(page.getByTestId('map-home-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a first start as neu who cancels the personal data form: the step waits for "Weiter", which opens the form again', async ({ page, context, pageErrors }) => {
  await context.grantPermissions(['geolocation']);
  await page.addLocatorHandler(page.getByTestId('dialogs.incidents.confirm'), (button) => button.click());
  await page.goto('/');
  await page.getByTestId('dialogs.privacy.checkbox').click();
  await page.getByTestId('dialogs.privacy.confirm').click();
  for (let step = 0; step < 4; step += 1) await page.getByTestId('wizard.intro.forward').click();
  await signInAsNeuWithCode(page);

  await expect(page.getByTestId('personalData.screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('personalData.cancel').click();
  await expect(page.getByTestId('personalData.screen')).toHaveCount(0);
  await expect(page.getByText('Willkommen', { exact: true })).toBeVisible();
  // Back on the wizard the form does not open by itself again.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('personalData.screen')).toHaveCount(0);
  await page.getByTestId('wizard.login.continue').click();
  await expect(page.getByTestId('personalData.screen')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('onboarding'))).not.toBe('finished');
  expect(pageErrors).toEqual([]);
});
