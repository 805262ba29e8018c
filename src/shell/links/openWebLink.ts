import { handOver } from './openLink';

// Feed and backend texts may carry any address; only web pages are opened from them, never the
// app's own return links or other schemes.
const WEB_LINK = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

export function isWebLink(url: string | null | undefined): url is string {
  return typeof url === 'string' && WEB_LINK.test(url.trim());
}

/** Opens a web page from outside data in the system's browser; any other address is ignored. */
export function openWebLink(url: string | null | undefined): void {
  if (!isWebLink(url)) return;
  void handOver(url.trim(), 'external');
}
