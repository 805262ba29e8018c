// The part of the shell that the first frame draws (tab bar, the map tab's frame, the app-wide
// state objects), without the control kit: the kit, its animation and gesture libraries load with
// the first screen or dialog that needs them (see `loadKit`). Everything else goes through index.ts.
export { SessionNotices, SnackbarContext, SnackbarProvider, useSnackbarTabBarHeight } from './snackbar';
export { LoginDialogContext, LoginDialogProvider } from './loginDialog';
export { loadKit } from './theme/loadKit';
export { COLORS, SCALE, SHADOW_STYLES, SPACINGS, TEXT_STYLES } from './theme/tokens';
export { Icon } from './controls/Icon';
export { LocalisationProvider, useTranslation } from './localisation';
export { ErrorBoundary, screenBoundaryLayout } from './errorBoundary';
export { PlainButton } from './controls/PlainButton';
export { lateModule, useLateModule, type LateModule } from './lateModule';
