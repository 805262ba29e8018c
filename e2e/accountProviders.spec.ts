import type { Page } from '@playwright/test';

import { acceptNewerTerms, accountManagementRow, clickTwiceInOneTask, expect, logIn, openAccountManagementRow, sandboxRequests, startAsReturningUser, test } from './fixtures';

const goBack = (page: Page) => page.getByRole('button', { name: 'Zurück', exact: true }).last().click();

/** Gives ben what sharing needs on the overview: personal data and a payment card. */
async function completeBensAccount(page: Page) {
  await openAccountManagementRow(page, 'personalData');
  await page.getByTestId('personalData.salutation.field').click();
  await page.getByRole('radio', { name: 'Herr' }).click();
  await page.getByTestId('personalData.firstName.field').fill('Ben');
  await page.getByTestId('personalData.lastName.field').fill('Kraus');
  await page.getByTestId('personalData.dateOfBirth.field').fill('1985-11-02');
  await page.getByTestId('personalData.addressLine1.field').fill('Kaiserstraße 3');
  await page.getByTestId('personalData.postalCode.field').fill('76133');
  await page.getByTestId('personalData.city.field').fill('Brennholm');
  await page.getByTestId('personalData.save').click();
  await expect(page.getByTestId('personalData.screen')).toHaveCount(0);
  await accountManagementRow(page, 'payment').click();
  const providerPage = page.context().waitForEvent('page');
  await page.getByTestId('payment.addLogPay').click();
  await (await providerPage).waitForEvent('close');
  await expect(page.getByTestId(/^payment-card\.pm-/).first()).toBeVisible();
  await goBack(page);
}

test('anna links her bike-sharing account with her PIN, once however often she presses', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await logIn(page, 'anna');
  await acceptNewerTerms(page);
  await openAccountManagementRow(page, 'nextbike');
  await expect(page.getByTestId('nextbike.screen')).toBeVisible();

  const link = page.getByTestId('nextbike.linkAccount');
  const requestPin = page.getByTestId('nextbike.requestPin');
  await expect(link).toBeDisabled();
  await expect(requestPin).toBeDisabled();
  // The text beside the box ticks it too.
  await page.getByTestId('nextbike.consent.text').click();
  await expect(link).toBeEnabled();

  await requestPin.click();
  await expect.poll(async () => (await sandboxRequests(page, { operationId: 'recoverMobilityProviderPin' })).length).toBe(1);
  await expect(requestPin).toBeEnabled();

  await page.getByTestId('nextbike.pin.field').fill('4711');
  await page.request.post('/__sandbox/delay', { data: { operationId: 'updateMobilityProvider', ms: 1500 } });
  await link.click();
  await expect(link).toBeDisabled();
  await link.click({ force: true });

  // The new overview stands over the one the user came from.
  await expect(page.getByTestId('nextbike.screen')).toHaveCount(0);
  await expect(page.getByTestId('account-management-screen').last()).toBeVisible();
  await expect(page.locator('[data-testid^="accountManagement.nextbike.added"]').last()).toBeVisible();
  const links = await sandboxRequests(page, { operationId: 'updateMobilityProvider' });
  expect(links).toHaveLength(1);
  expect(links[0].body).toMatchObject({ pinCode: '4711', mobilityProviderNumber: 2 });
  expect(Date.parse(links[0].body.acceptTermsAndConditions)).not.toBeNaN();
  expect(pageErrors).toEqual([]);
});

test('ben registers for car sharing: the licence day arrives as that day, a failure keeps the entries', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await logIn(page, 'ben');
  await acceptNewerTerms(page);
  await expect(page.getByText('E-Mail-Adresse bestätigen')).toBeVisible();
  await page.getByTestId('dialog.close').click();
  await completeBensAccount(page);
  await accountManagementRow(page, 'stadtmobil').click();

  await page.getByTestId('stadtmobil.identityNumber.field').fill('L01X00T47');
  await page.getByTestId('stadtmobil.birthPlace.field').fill('Brennholm');
  await page.getByTestId('stadtmobil.next').click();
  await page.getByTestId('stadtmobil.driverLicenseNumber.field').fill('B072RRE2I55');
  await page.getByTestId('stadtmobil.driverLicenseAgency.field').fill('Stadt Brennholm');
  await page.getByTestId('stadtmobil.driverLicenseIssued.field').fill('2019-05-03');
  await page.getByTestId('stadtmobil.driverLicenseClassesAllowed').click();
  await page.getByTestId('stadtmobil.termsOfService').click();
  const submit = page.getByTestId('stadtmobil.submit');
  await expect(submit).toBeEnabled();

  await page.request.post('/__sandbox/fail', { data: { operationId: 'createMobilityProvider', times: 1, status: 500 } });
  await submit.click();
  await expect(page.getByText('Fehler beim Senden der Daten. Bitte versuchen Sie es erneut.')).toBeVisible();
  await expect(page.getByTestId('stadtmobil.step2')).toBeVisible();
  await expect(page.getByTestId('stadtmobil.driverLicenseNumber.field')).toHaveValue('B072RRE2I55');
  await expect(page.getByTestId('stadtmobil.driverLicenseIssued.field')).toHaveValue('2019-05-03');

  // A fast double press sends the registration once.
  await page.request.post('/__sandbox/delay', { data: { operationId: 'createMobilityProvider', ms: 800 } });
  await clickTwiceInOneTask(submit);
  await expect(page.getByTestId('stadtmobil.step3')).toBeVisible();
  await expect(page.getByText('Fehler beim Senden der Daten. Bitte versuchen Sie es erneut.')).toHaveCount(0);
  const registrations = await sandboxRequests(page, { operationId: 'createMobilityProvider' });
  expect(registrations).toHaveLength(2);
  const [accepted] = registrations.slice(-1);
  expect(accepted.body).toMatchObject({ identityNumber: 'L01X00T47', driverLicenseIssued: '2019-05-03T00:00:00.000Z', driverLicenseClassesAllowed: 'B', mobilityProviderNumber: 3 });
  expect(accepted.body).not.toHaveProperty('driverLicenseValidFrom');
  expect(accepted.body).not.toHaveProperty('termsOfService');

  // Opened again, the screen reads the record: registered, documents not yet shown.
  await goBack(page);
  await accountManagementRow(page, 'stadtmobil').click();
  await expect(page.getByTestId('stadtmobil.pending')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('anna, whose car-sharing account is activated, sees it so with her customer number and no registration', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await logIn(page, 'anna');
  await acceptNewerTerms(page);
  await openAccountManagementRow(page, 'stadtmobil');
  await expect(page.getByTestId('stadtmobil.activated')).toContainText('Stadtmobil Konto freigeschaltet');
  await expect(page.getByTestId('stadtmobil.activated')).toContainText('Ihre Kundennummer');
  await expect(page.getByTestId('stadtmobil.customerNumber')).toHaveText('SM-204711');
  await expect(page.getByTestId('stadtmobil.pending')).toHaveCount(0);
  await expect(page.getByTestId('stadtmobil.identityNumber.field')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
