import { expect, sandboxRequests, test } from './fixtures';

test('the app asks Qor with basic auth at start, and sets a first-time user up on Jex after the login', async ({ page, pageErrors }) => {
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'debug') consoleErrors.push(message.text());
  });
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'finished'));
  await page.goto('/');
  await page.getByTestId('dialogs.privacy.checkbox').click();
  await page.getByTestId('dialogs.privacy.confirm').click();

  // Both clients are built from their documents; Qor answers the start-up requests.
  await expect.poll(async () => (await sandboxRequests(page, { operationId: 'getConfig' })).length).toBeGreaterThan(0);
  const [config] = await sandboxRequests(page, { operationId: 'getConfig' });
  expect(config.headers.authorization).toMatch(/^Basic /);
  expect(consoleErrors.filter((text) => /swaggerfile/.test(text))).toEqual([]);

  await page.getByTestId('dialogs.incidents.confirm').click();
  await page.getByTestId('tab-account').click();
  const popupPromise = page.context().waitForEvent('page');
  await page.getByTestId('login-button').click();
  const popup = await popupPromise;
  await popup.getByLabel('Benutzername').fill('neu');
  await popup.getByLabel('Passwort').fill('demo');
  await popup.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page.getByTestId('session-state')).toContainText('Nora');

  // Nora is not on Jex yet: the read answers 404 and she is created, once, with her own token.
  await expect.poll(async () => (await sandboxRequests(page, { operationId: 'createUser' })).length).toBe(1);
  const [created] = await sandboxRequests(page, { operationId: 'createUser' });
  expect(created.path).toBe('/jex/users/7c1f0d2e-4b7a-4c39-9a57-1f6b3f0a0003');
  expect(created.headers.authorization).toMatch(/^Bearer /);
  expect((await sandboxRequests(page, { operationId: 'getUser' }))[0].headers.authorization).toBe(created.headers.authorization);
  expect(pageErrors).toEqual([]);
});
