import { useMemo, useState, type ReactNode } from 'react';

import { LoginDialogContext, type LoginDialogContextValue } from './LoginDialogContext';

export type LoginDialogProviderProps = { children?: ReactNode };

/** Holds whether the login-required dialog is shown; screens that need a signed-in user raise it. */
export function LoginDialogProvider({ children }: LoginDialogProviderProps) {
  const [isLoginRedirectDialogVisible, setIsLoginRedirectDialogVisible] = useState(false);
  const value = useMemo<LoginDialogContextValue>(
    () => ({ isLoginRedirectDialogVisible, setIsLoginRedirectDialogVisible }),
    [isLoginRedirectDialogVisible],
  );
  return <LoginDialogContext.Provider value={value}>{children}</LoginDialogContext.Provider>;
}
