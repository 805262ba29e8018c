import type { ReturnLink } from './types';

// On the web the app's return links are addresses on its own origin (`/host?query`). The outside
// page runs in a window the app opened; that window, loading the app at such an address, hands
// the address to its opener and closes, and the opener's subscribers receive it.

const MESSAGE_TYPE = 'tolvarent.returnLink';

export function createReturnLink(_scheme: string, host: string, query: Record<string, string>): string {
  const url = new URL(`/${host}`, window.location.origin);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.toString();
}

export function readReturnLink(url: string, _scheme: string): ReturnLink | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.origin !== window.location.origin) return undefined;
  const host = parsed.pathname.replace(/^\//, '');
  if (!host || host.includes('/')) return undefined;
  return { host, params: Object.fromEntries(parsed.searchParams.entries()) };
}

export function subscribeToReturnLinks(listener: (url: string) => void): () => void {
  const onMessage = (event: MessageEvent) => {
    // Only a window of the app's own origin may hand in a link.
    if (event.origin !== window.location.origin) return;
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (data?.type === MESSAGE_TYPE && typeof data.url === 'string') listener(data.url);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}

/**
 * In the window of an outside page that came back to one of `hosts`: hands the address to the
 * app window that opened it and closes. True when it did, so the entry renders nothing here.
 */
export function forwardReturnLinkToOpener(hosts: readonly string[]): boolean {
  const opener = window.opener as Window | null;
  const host = window.location.pathname.replace(/^\//, '');
  if (!opener || opener === window || !hosts.includes(host)) return false;
  try {
    opener.postMessage({ type: MESSAGE_TYPE, url: window.location.href }, window.location.origin);
  } catch {
    return false;
  }
  window.close();
  return true;
}
