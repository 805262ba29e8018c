import { expect, sandboxRequests, test } from './fixtures';

test('a new user signs in on the identity page, sees the greeting and signs out again', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('session-state')).toHaveText('Nicht angemeldet');

  // The login opens in its own window, as the system browser session would.
  const popupPromise = page.context().waitForEvent('page');
  await page.getByTestId('login-button').click();
  const popup = await popupPromise;
  await popup.getByLabel('Benutzername').fill('anna');
  await popup.getByLabel('Passwort').fill('demo');
  await popup.getByRole('button', { name: 'Anmelden' }).click();

  await expect(page.getByTestId('session-state')).toHaveText('Angemeldet als Anna');
  const [authorization] = await sandboxRequests(page, { operationId: 'identityAuthorization' });
  expect(authorization.query).toMatchObject({ prompt: 'login', code_challenge_method: 'S256', redirect_uri: new URL('/authentication/callback', page.url()).toString() });

  const logoutWindow = page.context().waitForEvent('page');
  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('session-state')).toHaveText('Nicht angemeldet');
  await logoutWindow;

  await expect.poll(async () => (await sandboxRequests(page, { operationId: 'identityEndSession' })).length).toBeGreaterThan(0);
  // Both the access token and the refresh token were revoked.
  expect(await sandboxRequests(page, { operationId: 'identityRevocation' })).toHaveLength(2);
  await expect(page.getByTestId('login-button')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
