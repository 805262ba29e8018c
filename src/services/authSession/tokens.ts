import type { TokenResponse } from 'expo-auth-session';

import type { UserInfo } from './AuthSessionContext';

export const SECURE_STORE_KEY = 'SECURE_STORE_KEY';
export const SCOPES = ['openid', 'profile', 'email', 'phone', 'address', 'tolvarent', 'tolvarent:app', 'offline_access'];
/** The refresh check's period. */
export const REFRESH_CHECK_MS = 60_000;
/** A token set counts as due this long before its access token runs out: two checks, so it never lapses between them. */
export const REFRESH_MARGIN_SECONDS = 120;

export type TokenSet = Pick<TokenResponse, 'accessToken' | 'refreshToken' | 'idToken' | 'expiresIn' | 'issuedAt'>;

/** Whether the token set should be refreshed at `nowMs`: it can be, and its access token is about to run out. */
export function isRefreshDue(tokenSet: TokenSet, nowMs: number): boolean {
  if (!tokenSet.refreshToken) return false;
  if (tokenSet.expiresIn === undefined) return false;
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

/** Reads the claims from the userinfo endpoint. Anything but a claims record with a subject is a failure. */
export async function requestUserInfo(userInfoEndpoint: string, accessToken: string): Promise<UserInfo> {
  const response = await fetch(userInfoEndpoint, { headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' } });
  if (!response.ok) throw new Error(`Userinfo request failed with ${response.status}`);
  const claims: unknown = await response.json();
  if (!claims || typeof claims !== 'object' || typeof (claims as UserInfo).sub !== 'string') {
    throw new Error('Userinfo answer without a subject');
  }
  return claims as UserInfo;
}

/** Revokes one token (RFC 7009). True when the server confirmed it. */
export async function revokeToken(
  revocationEndpoint: string,
  clientId: string,
  token: string,
  hint: 'access_token' | 'refresh_token',
): Promise<boolean> {
  const response = await fetch(revocationEndpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, token_type_hint: hint, client_id: clientId }).toString(),
  });
  return response.ok;
}

/** The end-session page that ends the server's browser session and returns to the app. */
export function endSessionUrl(endSessionEndpoint: string, idToken: string, redirectUri: string): string {
  const query = new URLSearchParams({ id_token_hint: idToken, post_logout_redirect_uri: redirectUri });
  return `${endSessionEndpoint}${endSessionEndpoint.includes('?') ? '&' : '?'}${query}`;
}
