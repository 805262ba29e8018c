export { AuthSessionContext } from './AuthSessionContext';
export type { AuthSessionContextValue, UserInfo } from './AuthSessionContext';
export { AuthSessionProvider } from './AuthSessionProvider';
export type { AuthSessionProviderProps } from './AuthSessionProvider';
export { isVerifiedClaim } from './tokens';
