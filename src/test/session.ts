import type { AuthSessionContextValue, UserInfo } from '@/services/authSession';
import type { TestTokens } from './login';

/** The session a screen under test sees: signed in with `tokens`, or signed out without. */
export function testSessionOf(tokens: TestTokens | null | undefined): AuthSessionContextValue {
  const actions = { login: jest.fn(), logout: jest.fn(), fetchUserInfo: jest.fn() };
  return tokens ? { accessToken: tokens.accessToken, isLoggedIn: true, userInfo: tokens.claims as unknown as UserInfo, ...actions } : { isLoggedIn: false, userInfo: null, ...actions };
}
