export { SessionNotices, SNACKBAR_DURATION_MS, SnackbarContext, SnackbarProvider, useSnackbarTabBarHeight } from './snackbar';
export type { SnackbarContextValue, SnackbarProviderProps } from './snackbar';
export { LoginDialogContext, LoginDialogProvider, useNavigateOrAskLogin, useStartLogin } from './loginDialog';
export type { LoginDialogContextValue, LoginDialogProviderProps } from './loginDialog';
export { applyTheme, COLORS, getImage, SHADOW_STYLES, SPACINGS, TEXT_STYLES } from './theme';
export type { ColorName, IconName, ImageGroupEntry, TextStyleName } from './theme';
export * from './controls/UiKitIndex';
export { PlaceholderScreen, type PlaceholderScreenProps } from './controls/PlaceholderScreen';
export { format, FORMAT_NAMES, i18n, LocalisationProvider, t, Trans, useTranslation } from './localisation';
export type { DateInput, FormatName, IntervalInput, TransProps } from './localisation';
export {
  BookingConditionsCompletionDialog,
  BookingConditionsCompletionSteps,
  FairtiqDialog,
  GlobalDialogs,
  IncidentsDialog,
  LoginDialog,
  MapHomeZoneScreenInfoDialog,
  MobilityProviderTosConfirmationDialog,
  SaveOrBookHomeZoneDialog,
  useDialogFrame,
  VerifyEmailDialog,
} from './dialogs';
export { isAppLink, isWebLink, openLink, openWebLink, useOpenLink, type LinkTarget } from './links';
export { ErrorBoundary, FailureNotice, screenBoundaryLayout } from './errorBoundary';
export type { ErrorBoundaryProps, FailureNoticeProps } from './errorBoundary';
export type { FeedItem, TickerTitleParts } from './news';
