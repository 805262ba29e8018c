export { SnackbarContext } from './SnackbarContext';
export type { SnackbarContextValue } from './SnackbarContext';
export { SnackbarProvider } from './SnackbarProvider';
export type { SnackbarProviderProps } from './SnackbarProvider';
export { useSnackbarTabBarHeight } from './useSnackbarTabBarHeight';
export { SNACKBAR_DURATION_MS } from './snackbarQueue';
export { SessionNotices } from './SessionNotices';
export { SnackbarHost } from './SnackbarLayer';
