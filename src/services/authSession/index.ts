export { AuthSessionContext } from './AuthSessionContext';
export type { AuthSessionContextValue, UserInfo } from './AuthSessionContext';
