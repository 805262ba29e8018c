import { createContext } from 'react';

export type LoginDialogContextValue = {
  /** Whether the login-required dialog is shown. */
  isLoginRedirectDialogVisible: boolean;
  setIsLoginRedirectDialogVisible: (visible: boolean) => void;
};

export const LoginDialogContext = createContext<LoginDialogContextValue>({
  isLoginRedirectDialogVisible: false,
  setIsLoginRedirectDialogVisible: () => undefined,
});
