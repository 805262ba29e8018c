import * as WebBrowser from 'expo-web-browser';
import { useCallback, useContext } from 'react';
import { Linking } from 'react-native';

import { useTranslation } from '../localisation';
import { SnackbarContext } from '../snackbar';

/** Where a link opens: the system's browser or app (`external`), or the in-app browser (`inApp`, web pages only). */
export type LinkTarget = 'external' | 'inApp';

// Only addresses of the forms the app builds itself: web pages over https, the dialler with a
// number of digits (with the separators providers write, as in "+49 721 555-0101" or
// "0721/5550"), a mail address, and the car-sharing partner app's booking link.
const APP_LINKS = [
  /^https:\/\/[^\s/?#]+[^\s]*$/i,
  /^tel:\+?\d(?:[-./()]?\d)*$/i,
  /^mailto:[^\s@/?#]+@[^\s@/?#]+$/i,
  /^cantamen-interapp-smb:\/\/\?[^\s]*$/i,
];

export function isAppLink(url: string | null | undefined): url is string {
  return typeof url === 'string' && APP_LINKS.some((form) => form.test(url));
}

/**
 * Opens a link the app built; resolves whether it was handed to the platform. Anything not of the
 * app's own forms is refused, and the in-app browser takes web pages only.
 */
export async function openLink(url: string | null | undefined, target: LinkTarget = 'external'): Promise<boolean> {
  if (!isAppLink(url)) return false;
  return handOver(url, target === 'inApp' && url.toLowerCase().startsWith('https://') ? 'inApp' : 'external');
}

/** The one place that hands an address to the platform; callers have checked it. */
export async function handOver(url: string, target: LinkTarget): Promise<boolean> {
  try {
    if (target === 'inApp') await WebBrowser.openBrowserAsync(url);
    else await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** `openLink` for screens: a link that cannot be opened says so in a snackbar instead of failing. */
export function useOpenLink(): (url: string | null | undefined, target?: LinkTarget) => void {
  const { t } = useTranslation();
  const { enqueueSnackbar } = useContext(SnackbarContext);
  return useCallback(
    (url, target) => {
      void openLink(url, target).then((isOpened) => {
        if (!isOpened) enqueueSnackbar(t('ui.linkFailed'));
      });
    },
    [enqueueSnackbar, t],
  );
}
