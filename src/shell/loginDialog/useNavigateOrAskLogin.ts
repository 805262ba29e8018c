import { useCallback, useContext, useEffect, useRef } from 'react';

import { AuthSessionContext } from '@/services/authSession';
import { LoginDialogContext } from './LoginDialogContext';

/**
 * A route that needs a signed-in user: while logged in it opens at once; while logged out the
 * login dialog is shown and the route waits. A login, from the dialog or anywhere else, opens the
 * waiting route; closing the dialog without logging in forgets it, so a later login elsewhere
 * does not navigate.
 */
export function useNavigateOrAskLogin(navigate: (route: string) => void): (route: string) => void {
  const { isLoggedIn } = useContext(AuthSessionContext);
  const { isLoginRedirectDialogVisible, setIsLoginRedirectDialogVisible } = useContext(LoginDialogContext);
  // Nothing is drawn from the waiting route, so it lives in a ref.
  const pendingRoute = useRef<string | undefined>(undefined);
  const navigateRef = useRef(navigate);
  useEffect(() => {
    navigateRef.current = navigate;
  });

  useEffect(() => {
    const route = pendingRoute.current;
    if (!route) return;
    // A successful login closes the dialog too; the login wins.
    if (isLoggedIn) {
      pendingRoute.current = undefined;
      navigateRef.current(route);
    } else if (!isLoginRedirectDialogVisible) {
      pendingRoute.current = undefined;
    }
  }, [isLoggedIn, isLoginRedirectDialogVisible]);

  return useCallback(
    (route: string) => {
      if (isLoggedIn) {
        navigateRef.current(route);
        return;
      }
      pendingRoute.current = route;
      setIsLoginRedirectDialogVisible(true);
    },
    [isLoggedIn, setIsLoginRedirectDialogVisible],
  );
}
