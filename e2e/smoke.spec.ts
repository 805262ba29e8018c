import { expect, test } from './fixtures';

test('the web app loads without page errors and the sandbox answers', async ({ page, request, pageErrors, baseURL }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();

  const discovery = await request.get('/identity/.well-known/openid-configuration');
  expect(discovery.ok()).toBe(true);
  for (const document of ['/jex/openapi.json', '/qor/openapi.json']) {
    expect((await request.get(document)).ok()).toBe(true);
  }
  // The login page appears for an authorization request of the app's client.
  const auth = await page.context().newPage();
  const params = new URLSearchParams({
    client_id: 'tolvarent-app',
    response_type: 'code',
    scope: 'openid offline_access',
    redirect_uri: `${baseURL}/authentication/callback`,
    code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    code_challenge_method: 'S256',
    prompt: 'consent',
    state: 'smoke',
  });
  await auth.goto(`/identity/auth?${params}`);
  await expect(auth.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
