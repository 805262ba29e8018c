import { createHash, randomBytes } from 'node:crypto';

import { createFakeBrowser } from './browserSession';

// Signs a demo user in at the sandbox identity server the way the app does (authorization code
// with PKCE), but over plain HTTP, so tests get real tokens without a browser.
export type TestTokens = {
  accessToken: string;
  refreshToken?: string;
  idToken?: string;
  claims: { sub: string; [claim: string]: unknown };
};

const CLIENT_ID = 'tolvarent-app';
const SCOPES = 'openid profile email phone address tolvarent tolvarent:app offline_access';

const base64url = (buffer: Buffer) => buffer.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

async function discovery(issuer: string) {
  return (await (await fetch(`${issuer}/.well-known/openid-configuration`)).json()) as {
    authorization_endpoint: string;
    token_endpoint: string;
    userinfo_endpoint: string;
  };
}

async function tokenRequest(tokenEndpoint: string, form: Record<string, string>) {
  const response = await fetch(tokenEndpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  const body = await response.json();
  if (!response.ok) throw new Error(`Token request failed: ${response.status} ${JSON.stringify(body)}`);
  return body as { access_token: string; refresh_token?: string; id_token?: string };
}

async function withClaims(userinfoEndpoint: string, tokens: { access_token: string; refresh_token?: string; id_token?: string }): Promise<TestTokens> {
  const claims = await (await fetch(userinfoEndpoint, { headers: { authorization: `Bearer ${tokens.access_token}` } })).json();
  return { accessToken: tokens.access_token, refreshToken: tokens.refresh_token, idToken: tokens.id_token, claims };
}

/** Logs a demo user in (anna, ben or neu; password "demo") and returns the tokens and claims. */
export async function loginAs(sandboxUrl: string, login = 'anna', password = 'demo'): Promise<TestTokens> {
  const issuer = `${sandboxUrl}/identity`;
  const redirectUri = `${sandboxUrl}/authentication/callback`;
  const endpoints = await discovery(issuer);
  const verifier = base64url(randomBytes(32));
  const challenge = base64url(createHash('sha256').update(verifier).digest());

  const authUrl = new URL(endpoints.authorization_endpoint);
  for (const [name, value] of Object.entries({
    client_id: CLIENT_ID,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: SCOPES,
    state: base64url(randomBytes(8)),
    code_challenge: challenge,
    code_challenge_method: 'S256',
    prompt: 'login',
  })) {
    authUrl.searchParams.set(name, value);
  }

  const browser = createFakeBrowser();
  browser.signInAs(login, password);
  const result = await browser.openAuthSessionAsync(authUrl.toString(), redirectUri);
  const code = result.type === 'success' ? new URL(result.url).searchParams.get('code') : null;
  if (!code) throw new Error(`Login of ${login} ended without a code`);
  const tokens = await tokenRequest(endpoints.token_endpoint, {
    grant_type: 'authorization_code',
    code,
    client_id: CLIENT_ID,
    redirect_uri: redirectUri,
    code_verifier: verifier,
  });
  return withClaims(endpoints.userinfo_endpoint, tokens);
}

/** Exchanges a refresh token for a new token set. */
export async function refreshTokens(sandboxUrl: string, refreshToken: string): Promise<TestTokens> {
  const endpoints = await discovery(`${sandboxUrl}/identity`);
  const tokens = await tokenRequest(endpoints.token_endpoint, { grant_type: 'refresh_token', refresh_token: refreshToken, client_id: CLIENT_ID });
  return withClaims(endpoints.userinfo_endpoint, tokens);
}
