export { AuthSessionContext } from './AuthSessionContext';
export type { AuthSessionContextValue, SessionNotice, UserInfo } from './AuthSessionContext';
export { AuthSessionProvider, IdentitySessionProvider } from './AuthSessionProvider';
export { IdentitySession } from './IdentitySession';
export { handLoginReturnToOpener } from './loginReturn';
export type { AuthSessionProviderProps } from './AuthSessionProvider';
export { isVerifiedClaim } from './tokens';
