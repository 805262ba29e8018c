export { SNACKBAR_DURATION_MS, SnackbarContext, SnackbarProvider, useSnackbarTabBarHeight } from './snackbar';
export type { SnackbarContextValue, SnackbarProviderProps } from './snackbar';
export { LoginDialogContext, LoginDialogProvider } from './loginDialog';
export type { LoginDialogContextValue, LoginDialogProviderProps } from './loginDialog';
