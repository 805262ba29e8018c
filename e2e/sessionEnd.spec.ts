import type { Page } from '@playwright/test';

import { expect, sandboxRequests, startAsReturningUser, test } from './fixtures';

const SESSION_ENDED = 'Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.';
// The account tab is found by its German labels, whatever its layout.
const loginButton = (page: Page) => page.getByRole('button', { name: 'Anmelden', exact: true });
const logoutButton = (page: Page) => page.getByRole('button', { name: 'Abmelden', exact: true });

/** Anna signs in on the account tab and accepts the newer terms her first login asks for. */
async function annaSignsIn(page: Page) {
  await page.getByTestId('tab-account').click();
  const popupPromise = page.context().waitForEvent('page');
  await loginButton(page).click();
  const popup = await popupPromise;
  await popup.getByLabel('Benutzername').fill('anna');
  await popup.getByLabel('Passwort').fill('demo');
  await popup.getByRole('button', { name: 'Anmelden' }).click();
  await page.getByTestId('dialogs.terms.checkbox').click();
  await page.getByTestId('dialogs.terms.approve').click();
  await expect(logoutButton(page)).toBeVisible();
}

test('when the identity server refuses her refresh token, anna is signed out at the next check and told so', async ({ page, pageErrors }) => {
  await page.clock.install();
  await startAsReturningUser(page);
  await page.goto('/');
  await annaSignsIn(page);

  await page.request.post('/__sandbox/identity/refuseRefresh', { data: { login: 'anna' } });
  // An hour later her access token is about to run out, and the next check refreshes.
  await page.clock.fastForward('01:00:00');

  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByText(SESSION_ENDED)).toBeVisible();
  await expect(logoutButton(page)).toBeHidden();
  const refreshes = await sandboxRequests(page, { operationId: 'identityToken' });
  // The code exchange and the one refused refresh; nothing tries again.
  await page.clock.fastForward('05:00');
  expect(await sandboxRequests(page, { operationId: 'identityToken' })).toHaveLength(refreshes.length);
  expect(refreshes).toHaveLength(2);
  expect(pageErrors).toEqual([]);
});

test('a logout whose revocations hang leaves the login button free at once', async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await annaSignsIn(page);

  await page.request.post('/__sandbox/delay', { data: { operationId: 'identityRevocation', ms: 30_000 } });
  await logoutButton(page).click();
  await expect(loginButton(page)).toBeEnabled();
  await expect.poll(async () => (await sandboxRequests(page, { operationId: 'identityRevocation' })).length).toBeGreaterThan(0);
  await page.request.post('/__sandbox/delay', { data: { operationId: 'identityRevocation', ms: 0 } });
  expect(pageErrors).toEqual([]);
});
