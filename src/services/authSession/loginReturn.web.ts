import { loadIdentityLibrary } from './IdentitySession';
import { getRedirectUri } from './redirectUri';

/**
 * In the window of a login or logout page that came back to the app's address: hands that address
 * to the app window waiting for it, which then closes this one. Undefined in any other window;
 * else whether the hand-over went out, so the entry draws the app here only when it did not. It
 * runs before the app is drawn, as the navigation would replace the address.
 */
export function handLoginReturnToOpener(): Promise<boolean> | undefined {
  const opener = window.opener as Window | null;
  if (!opener || opener === window || window.location.pathname !== new URL(getRedirectUri()).pathname) return undefined;
  return loadIdentityLibrary()
    .then(({ maybeCompleteAuthSession }) => maybeCompleteAuthSession().type === 'success')
    .catch(() => false);
}
