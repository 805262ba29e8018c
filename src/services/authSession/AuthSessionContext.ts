import { createContext } from 'react';

/** The identity claims from the userinfo endpoint. The verification claims are the texts "True" and "False". */
export type UserInfo = {
  sub: string;
  given_name?: string;
  family_name?: string;
  email?: string;
  email_verified?: string;
  phone_number?: string;
  phone_number_verified?: string;
  /** Further claims stay in the record unread. */
  [claim: string]: unknown;
};

/** What the session tells the user by itself: it ended, a login did not complete, a logout did not reach the server. */
export type SessionNotice = 'sessionEnded' | 'loginFailed' | 'logoutIncomplete';

export type AuthSessionContextValue = {
  /** The access token of the current token set; the Jex bearer header. */
  accessToken?: string;
  /** True exactly while a token set with an access token and a claims record are both held. */
  isLoggedIn: boolean;
  userInfo: UserInfo | null;
  /** Opens the login in the system browser session; settles when that session ends. Callers catch a rejection. */
  login: () => Promise<void>;
  /**
   * Clears the session at once and settles once the stored refresh token is deleted; the
   * revocations and the server's end-session page follow without holding the caller.
   */
  logout: () => Promise<void>;
  /** Loads the claims again with the current access token. Rejects without a token set. */
  fetchUserInfo: () => Promise<void>;
  /** A backend refused this access token: the token to retry with (one shared refresh), or undefined. */
  renewAccessToken?: (rejectedAccessToken: string) => Promise<string | undefined>;
  /** A backend refused the renewed access token too: the session ends. */
  endRejectedSession?: (rejectedAccessToken: string) => void;
  /** Listens for the session's notices; a notice raised before anyone listened goes to the first listener. */
  subscribeNotices?: (listener: (notice: SessionNotice) => void) => () => void;
};

const noSession = () => Promise.reject(new Error('No identity session'));

/** Outside an `AuthSessionProvider` nobody is logged in and nobody can log in. */
export const AuthSessionContext = createContext<AuthSessionContextValue>({
  isLoggedIn: false,
  userInfo: null,
  login: noSession,
  logout: noSession,
  fetchUserInfo: noSession,
});
