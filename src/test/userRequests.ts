import type { TestTokens } from './login';
import type { TestSandbox } from './sandbox';

/**
 * Sends `body` to the user's own Jex path (`/bookings`, `/booking-items/1/start`, ...) straight on
 * the sandbox, as another device of the user would, and returns the answer once it was accepted.
 */
export async function sendAsUser(sandbox: TestSandbox, tokens: TestTokens, path: string, body: unknown, method: 'POST' | 'PUT' = 'POST'): Promise<any> {
  const response = await fetch(`${sandbox.url}/jex/users/${tokens.claims.sub}${path}`, {
    method,
    headers: { authorization: `Bearer ${tokens.accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}
