import { expect, sandboxRequests, test } from './fixtures';

test('a user signs in on the identity page, sees the greeting and signs out again', async ({ page, pageErrors }) => {
  // A returning user: past the first-start wizard, consent and the incident notice given below.
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'finished'));
  await page.goto('/');
  await page.getByTestId('dialogs.privacy.checkbox').click();
  await page.getByTestId('dialogs.privacy.confirm').click();
  await page.getByTestId('dialogs.incidents.confirm').click();
  await page.getByTestId('tab-account').click();

  // The login opens in its own window, as the system browser session would.
  const popupPromise = page.context().waitForEvent('page');
  await page.getByTestId('login-button').click();
  const popup = await popupPromise;
  await popup.getByLabel('Benutzername').fill('anna');
  await popup.getByLabel('Passwort').fill('demo');
  await popup.getByRole('button', { name: 'Anmelden' }).click();

  await expect(page.getByTestId('session-state')).toContainText('Anna');
  const [authorization] = await sandboxRequests(page, { operationId: 'identityAuthorization' });
  expect(authorization.query).toMatchObject({
    prompt: 'login',
    code_challenge_method: 'S256',
    redirect_uri: new URL('/authentication/callback', page.url()).toString(),
  });

  // A first login asks for the current terms.
  await page.getByTestId('dialogs.terms.checkbox').click();
  await page.getByTestId('dialogs.terms.approve').click();
  await expect(page.getByTestId('dialogs.terms')).toBeHidden();
  // Once nothing blocks it any more, the incident notice shows again.
  await page.getByTestId('dialogs.incidents.confirm').click();

  const logoutWindow = page.context().waitForEvent('page');
  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await expect(page.getByTestId('session-state')).not.toContainText('Anna');
  await logoutWindow;

  await expect.poll(async () => (await sandboxRequests(page, { operationId: 'identityEndSession' })).length).toBeGreaterThan(0);
  // Both the access token and the refresh token were revoked.
  expect(await sandboxRequests(page, { operationId: 'identityRevocation' })).toHaveLength(2);
  expect(pageErrors).toEqual([]);
});
