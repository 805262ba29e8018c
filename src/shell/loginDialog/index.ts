export { LoginDialogContext } from './LoginDialogContext';
export type { LoginDialogContextValue } from './LoginDialogContext';
export { LoginDialogProvider } from './LoginDialogProvider';
export type { LoginDialogProviderProps } from './LoginDialogProvider';
export { useNavigateOrAskLogin } from './useNavigateOrAskLogin';
export { useStartLogin } from './useStartLogin';
