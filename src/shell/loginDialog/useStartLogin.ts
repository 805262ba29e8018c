import { useCallback, useContext, useState } from 'react';

import { AuthSessionContext } from '@/services/authSession';
import { useTranslation } from '../localisation';
import { SnackbarContext } from '../snackbar';

/**
 * Starts the login in the system browser, one browser session at a time (a second press while
 * one runs does nothing); a failed or cancelled login shows `failedTextKey` in a snackbar.
 */
export function useStartLogin(failedTextKey: string): { isLoggingIn: boolean; startLogin: () => Promise<void> } {
  const { t } = useTranslation();
  const { login } = useContext(AuthSessionContext);
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  const startLogin = useCallback(async () => {
    if (isLoggingIn) return;
    setIsLoggingIn(true);
    try {
      await login();
    } catch {
      enqueueSnackbar(t(failedTextKey));
    } finally {
      setIsLoggingIn(false);
    }
  }, [isLoggingIn, login, enqueueSnackbar, t, failedTextKey]);
  return { isLoggingIn, startLogin };
}
