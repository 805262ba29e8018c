import { acceptNewerTerms, expect, fillPersonalDataAsNora, signInOnIdentityPage, startAsReturningUser, test } from './fixtures';

// A new passenger who starts a purchase before having an account: the booking conditions lead
// him through the login and the code, out to his personal data and back to the purchase.

test('neu logs in from the purchase; leaving the personal data, by "Abbrechen" or by saving, is back on the purchase', async ({ page, pageErrors }) => {
  // The login starts the wait before another code may be asked for; the clock skips it.
  await page.clock.install();
  await startAsReturningUser(page);
  await page.goto('/');
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('entry-ticket').click();
  await page.getByTestId('ticketForm.departureStop.field').click();
  await page.getByTestId('search.input').fill('Marktplatz');
  await page.locator('[data-testid^="search.row.result."]').filter({ hasText: 'Marktplatz' }).first().click();
  await expect(page.getByTestId('ticketPurchase.cartLine')).toHaveCount(1);
  await page.getByTestId('ticketPurchase.buy').click();

  await signInOnIdentityPage(page, () => page.getByTestId('bookingConditions.continue').click(), 'neu');
  await acceptNewerTerms(page);
  // His account is made by the login; the dialog goes on to the code, never to a read failure.
  await expect(page.getByTestId('verifyEmail.code')).toBeVisible({ timeout: 15_000 });
  await page.clock.fastForward('01:05');
  await page.getByTestId('verifyEmail.requestCode').click();
  await page.getByTestId('verifyEmail.code').fill('123456');
  await page.getByTestId('verifyEmail.submit').click();
  await expect(page.getByTestId('bookingConditions.userFailed')).toHaveCount(0);
  await page.getByTestId('bookingConditions.accountIncomplete').getByTestId('bookingConditions.continue').click();

  await expect(page.getByTestId('personalData.screen')).toBeVisible();
  await page.getByTestId('personalData.cancel').click();
  await expect(page.getByTestId('ticketPurchase.form')).toBeVisible();
  await expect(page.getByTestId('personalData.screen')).toBeHidden();

  // The second time he fills the form in: the save, too, leads back to the purchase, whose
  // dialog goes on to the next condition.
  await page.getByTestId('ticketPurchase.buy').click();
  await page.getByTestId('bookingConditions.accountIncomplete').getByTestId('bookingConditions.continue').click();
  await fillPersonalDataAsNora(page, 'Kaiserstraße 12');
  await expect(page.getByTestId('ticketPurchase.form')).toBeVisible();
  await expect(page.getByTestId('personalData.screen')).toBeHidden();
  await page.getByTestId('ticketPurchase.buy').click();
  await expect(page.getByTestId('bookingConditions.noPaymentMethods')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bookingConditions.cancel').click();

  // The account tab shows its own first screen, with the tab bar.
  await page.getByLabel('Zurück').first().click();
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await expect(page.getByTestId('tab-map')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
