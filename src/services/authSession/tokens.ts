import type { TokenError, TokenResponse } from 'expo-auth-session';

import type { UserInfo } from './AuthSessionContext';

export const SECURE_STORE_KEY = 'SECURE_STORE_KEY';
export const SCOPES = ['openid', 'profile', 'email', 'phone', 'address', 'tolvarent', 'tolvarent:app', 'offline_access'];
/** The refresh check's period. */
export const REFRESH_CHECK_MS = 60_000;
/** A token set counts as due this long before its access token runs out: two checks, so it never lapses between them. */
export const REFRESH_MARGIN_SECONDS = 120;

export type TokenSet = Pick<TokenResponse, 'accessToken' | 'refreshToken' | 'idToken' | 'expiresIn' | 'issuedAt'>;

/**
 * Whether the token set should be refreshed at `nowMs`: it can be, and its access token is about
 * to run out. A set without a lifetime may run out at any moment, so it is due at once.
 */
export function isRefreshDue(tokenSet: TokenSet, nowMs: number): boolean {
  if (!tokenSet.refreshToken) return false;
  if (tokenSet.expiresIn === undefined || tokenSet.expiresIn === null || !Number.isFinite(Number(tokenSet.expiresIn))) return true;
  return nowMs / 1000 >= tokenSet.issuedAt + Number(tokenSet.expiresIn) - REFRESH_MARGIN_SECONDS;
}

/**
 * A refresh answer need not carry a new refresh token; then the one that was sent stays valid
 * and stays with the token set, so the refresh check keeps working.
 */
export function withHeldRefreshToken<T extends TokenSet>(answer: T, heldRefreshToken: string): T {
  if (!answer.refreshToken) answer.refreshToken = heldRefreshToken;
  return answer;
}

/** The verification claims are the texts "True" and "False"; nothing else counts as verified. */
export const isVerifiedClaim = (claim: unknown): boolean => claim === 'True';

/** Claims that ask for the e-mail stamp: the e-mail address is known to be unverified. */
export const needsEmailStamp = (claims: UserInfo): boolean => claims.email_verified === 'False';

/** How long a request to the identity server may take before it counts as failed. */
export const IDENTITY_REQUEST_TIMEOUT_MS = 10_000;

/**
 * The outcome of `request`, or a failure once `timeoutMs` have passed without one: for the
 * identity library's requests, which take no time-out of their own.
 */
export function within<T>(request: Promise<T>, timeoutMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer within ${timeoutMs} ms`)), timeoutMs);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A fetch that is aborted, and rejects, once `timeoutMs` have passed without an answer. */
async function fetchWithin(url: string, init: RequestInit, timeoutMs: number): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

/** Reads the claims from the userinfo endpoint. Anything but a claims record with a subject is a failure. */
export async function requestUserInfo(userInfoEndpoint: string, accessToken: string, timeoutMs = IDENTITY_REQUEST_TIMEOUT_MS): Promise<UserInfo> {
  const response = await fetchWithin(userInfoEndpoint, { headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' } }, timeoutMs);
  if (!response.ok) throw new Error(`Userinfo request failed with ${response.status}`);
  const claims: unknown = await response.json();
  if (!claims || typeof claims !== 'object' || typeof (claims as UserInfo).sub !== 'string') {
    throw new Error('Userinfo answer without a subject');
  }
  return claims as UserInfo;
}

/**
 * Revokes one token (RFC 7009). True when the server confirmed it; false on a refusal, a time-out
 * or a network failure. A request that failed at the network is sent once more, since a token
 * that stays valid is the worse outcome.
 */
export async function revokeToken(
  revocationEndpoint: string,
  clientId: string,
  token: string,
  hint: 'access_token' | 'refresh_token',
  timeoutMs = IDENTITY_REQUEST_TIMEOUT_MS,
): Promise<boolean> {
  const init: RequestInit = {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, token_type_hint: hint, client_id: clientId }).toString(),
  };
  for (let attempt = 1; ; attempt += 1) {
    try {
      return (await fetchWithin(revocationEndpoint, init, timeoutMs)).ok;
    } catch (error) {
      const isTimeout = (error as { name?: string } | undefined)?.name === 'AbortError';
      if (isTimeout || attempt >= 2) return false;
    }
  }
}

// The error codes of RFC 6749 (5.2) with which a token endpoint refuses a grant for good. Server
// errors and unavailability are passing faults, as is an answer that is no OAuth error at all.
const REFUSALS = new Set(['invalid_request', 'invalid_client', 'invalid_grant', 'unauthorized_client', 'unsupported_grant_type', 'invalid_scope']);

/**
 * Whether a failed token request was refused by the identity server (not a network or server
 * fault); `tokenError` is the identity library's class of OAuth error answers.
 */
export function isGrantRefused(error: unknown, tokenError: typeof TokenError): boolean {
  return error instanceof tokenError && REFUSALS.has(error.code);
}

/** The end-session page that ends the server's browser session and returns to the app. */
export function endSessionUrl(endSessionEndpoint: string, idToken: string, redirectUri: string): string {
  const query = new URLSearchParams({ id_token_hint: idToken, post_logout_redirect_uri: redirectUri });
  return `${endSessionEndpoint}${endSessionEndpoint.includes('?') ? '&' : '?'}${query}`;
}
