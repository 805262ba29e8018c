import { settings } from '../settings';

/** The login callback and the logout return address: the app's own scheme, one slash after the colon. */
export const getRedirectUri = (): string => `${settings.URI_SCHEME}:/authentication/callback`;
