import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { settings } from '../settings';
import { AuthSessionContext, type AuthSessionContextValue } from './AuthSessionContext';
import { IdentitySession } from './IdentitySession';
import { getRedirectUri } from './redirectUri';

export type AuthSessionProviderProps = { children?: ReactNode };

export function AuthSessionProvider({ children }: AuthSessionProviderProps) {
  const [session] = useState(
    () =>
      new IdentitySession({
        issuer: settings.IDENTITY_SERVER,
        clientId: settings.IDENTITY_SERVER_CLIENT_ID,
        redirectUri: getRedirectUri(),
      }),
  );
  return <IdentitySessionProvider session={session}>{children}</IdentitySessionProvider>;
}

/** Offers one session object as `AuthSessionContext`; tests hand in a session on their own identity server. */
export function IdentitySessionProvider({ session, children }: { session: IdentitySession; children?: ReactNode }) {
  useEffect(() => {
    session.start();
    return session.stop;
  }, [session]);
  const snapshot = useSyncExternalStore(session.subscribe, session.getSnapshot);
  const value = useMemo<AuthSessionContextValue>(
    () => ({
      ...snapshot,
      login: session.login,
      logout: session.logout,
      fetchUserInfo: session.fetchUserInfo,
      renewAccessToken: session.renewAccessToken,
      endRejectedSession: session.endRejectedSession,
      subscribeNotices: session.subscribeNotices,
    }),
    [snapshot, session],
  );
  return <AuthSessionContext.Provider value={value}>{children}</AuthSessionContext.Provider>;
}
