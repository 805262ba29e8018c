import { acceptNewerTerms, accountManagementRow, clickTwiceInOneTask, expect, logIn, openAccountManagementRow, sandboxRequests, startAsReturningUser, test } from './fixtures';

test('ben confirms his address with the e-mail code', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await logIn(page, 'ben');
  // The login started a wait; one that ended long ago lets the resend button work at once.
  await expect(page.getByText('Aktualisierung unserer AGB')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => window.localStorage.setItem('latestEmailVerificationRequest', String(Date.now() - 120_000)));
  await acceptNewerTerms(page);

  const dialog = page.getByTestId('dialogs.verifyEmail');
  await expect(dialog.getByText('E-Mail-Adresse bestätigen')).toBeVisible();
  const code = page.getByTestId('verifyEmail.code');
  const submit = page.getByTestId('verifyEmail.submit');
  await code.fill('1111');
  await expect(submit).toBeDisabled();
  await code.fill('111111');
  await submit.click();
  // The message shows in the dialog's own layer, above it; the code stays for correcting.
  await expect(dialog.getByText('Der eingegebene Code ist ungültig. Achtung: Nur der Code aus der zuletzt erhaltenen E-Mail ist gültig.')).toBeVisible();
  await expect(code).toHaveValue('111111');

  await page.getByTestId('verifyEmail.requestCode').click();
  await expect(dialog.getByText('Die E-Mail mit dem Code wurde erfolgreich verschickt.')).toBeVisible();
  // The wait starts at 60 s and counts down; a busy machine may show it a few seconds in.
  const delay = dialog.getByText(/Sie können in \d+ Sekunden einen neuen Code anfordern\./);
  await expect(delay).toBeVisible();
  const secondsOf = async () => Number(/in (\d+) Sekunden/.exec((await delay.textContent()) ?? '')?.[1]);
  const first = await secondsOf();
  expect(first).toBeGreaterThan(40);
  expect(first).toBeLessThanOrEqual(60);
  await expect.poll(secondsOf).toBeLessThan(first);
  await expect(page.getByTestId('verifyEmail.requestCode')).toBeDisabled();
  await expect.poll(async () => (await sandboxRequests(page, { operationId: 'sendEmail' })).length).toBe(1);

  await code.fill('123456');
  await submit.click();
  await expect(page.getByText('E-Mail-Adresse bestätigen')).toHaveCount(0);
  const [check] = (await sandboxRequests(page, { operationId: 'validateEmail' })).slice(-1);
  expect(check.body).toEqual({ pin: '123456' });
  expect(pageErrors).toEqual([]);
});

test('neu fills the personal data form, checked as a whole, and finds the data saved', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await logIn(page, 'neu');
  // Nora's account is created at this login; once it is, the terms dialog reads it and asks her.
  await expect(page.getByTestId('session-state')).toContainText('Nora', { timeout: 15_000 });
  await acceptNewerTerms(page);
  await openAccountManagementRow(page, 'personalData');

  await expect(page.getByText('Hier finden Sie die für Ihre Buchungen relevanten Personendaten.')).toBeVisible();
  const save = page.getByTestId('personalData.save');
  await save.click();
  for (const field of ['salutation', 'firstName', 'lastName', 'dateOfBirth', 'addressLine1', 'postalCode', 'city']) {
    await expect(page.getByTestId(`personalData.${field}.error`)).toHaveText('Pflichtfeld');
  }
  await expect(page.getByTestId('personalData.country.error')).toHaveCount(0);
  await expect(save).toBeDisabled();
  expect(await sandboxRequests(page, { operationId: 'updateUser' })).toHaveLength(0);

  await page.getByTestId('personalData.salutation.field').click();
  await page.getByRole('radio', { name: 'Frau' }).click();
  await page.getByTestId('personalData.firstName.field').fill('Nora');
  await page.getByTestId('personalData.lastName.field').fill('Neumann');
  await page.getByTestId('personalData.dateOfBirth.field').fill('1990-03-05');
  await page.getByTestId('personalData.addressLine1.field').fill('Hauptplatz 1');
  await page.getByTestId('personalData.postalCode.field').fill('1010');
  await page.getByTestId('personalData.city.field').fill('Wien');
  await expect(page.getByTestId('personalData.postalCode.error')).toHaveText('Feld ungültig');
  await page.getByTestId('personalData.country.field').click();
  await page.getByRole('radio', { name: 'Österreich' }).click();
  await expect(page.getByTestId('personalData.postalCode.error')).toHaveCount(0);
  await expect(save).toBeEnabled();
  await save.click();

  await expect(page.getByTestId('personalData.screen')).toHaveCount(0);
  const [update] = await sandboxRequests(page, { operationId: 'updateUser' });
  expect(update.body).toMatchObject({
    salutation: 'MRS',
    gender: 'FEMALE',
    firstName: 'Nora',
    lastName: 'Neumann',
    address: { addressLine1: 'Hauptplatz 1', postalCode: '1010', city: 'Wien', country: 'AUSTRIA' },
  });

  await accountManagementRow(page, 'personalData').click();
  await expect(page.getByTestId('personalData.firstName.field')).toHaveValue('Nora');
  await expect(page.getByTestId('personalData.dateOfBirth.field')).toHaveValue('1990-03-05');
  await expect(page.getByTestId('personalData.country.field')).toHaveText('Österreich');
  await expect(page.getByTestId('personalData.salutation.field')).toHaveText('Frau');
  expect(pageErrors).toEqual([]);
});

test('anna adds a card through the provider page, makes it active, deletes the old one and adds PayPal', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await logIn(page, 'anna');
  await acceptNewerTerms(page);
  await openAccountManagementRow(page, 'payment');
  await expect(page.getByText('VISA **** 4242')).toBeVisible();

  // A success link that no creation of this screen waits for confirms nothing.
  const stray = page.context().waitForEvent('page');
  await page.evaluate(() => window.open('/logpay?state=success', 'stray', 'popup'));
  await (await stray).waitForEvent('close');

  // A fast double press asks for one provider page.
  const providerPage = page.context().waitForEvent('page');
  await clickTwiceInOneTask(page.getByTestId('payment.addLogPay'));
  await (await providerPage).waitForEvent('close');
  const newCard = page.getByTestId(/^payment-card\.pm-/).filter({ hasText: 'MASTERCARD' });
  await expect(newCard).toBeVisible();
  const [created] = await sandboxRequests(page, { operationId: 'createPaymentAccount' });
  expect(created.body).toEqual({ URLOnSuccess: expect.stringMatching(/\/logpay\?state=success$/), URLForCancellation: expect.stringMatching(/\/logpay\?state=cancel$/) });
  expect(await sandboxRequests(page, { operationId: 'confirmPaymentAccount' })).toHaveLength(1);
  expect(await sandboxRequests(page, { operationId: 'createPaymentAccount' })).toHaveLength(1);

  await newCard.getByTestId('payment-card.favor').click();
  await expect(newCard.getByTestId('payment-card.delete')).toHaveCount(0);
  const oldCard = page.getByTestId(/^payment-card\.pm-/).filter({ hasText: 'VISA' });
  await oldCard.getByTestId('payment-card.delete').click();
  await expect(page.getByText('VISA **** 4242')).toHaveCount(0);
  await expect(newCard).toBeVisible();

  // PayPal: the approval page comes back, and the confirmation carries the agreement of this creation.
  const approvalPage = page.context().waitForEvent('page');
  await clickTwiceInOneTask(page.getByTestId('payment.addPayPal'));
  await (await approvalPage).waitForEvent('close');
  await expect(page.getByText('PayPal (anna.berger@example.org)')).toBeVisible();
  const [payPalCreation] = await sandboxRequests(page, { operationId: 'createPaymentAccountPayPal' });
  const [payPalConfirmation] = await sandboxRequests(page, { operationId: 'confirmPaymentAccountPayPal' });
  expect(payPalCreation.body.URLForNotification).toMatch(/\/paypal\?state=notify$/);
  expect(payPalConfirmation.body).toEqual({ billingAgreementToken: expect.any(String) });
  expect(await sandboxRequests(page, { operationId: 'createPaymentAccountPayPal' })).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
