import * as Linking from 'expo-linking';

import type { ReturnLink } from './types';

/** `scheme://host?query`: the address an outside page opens to come back into the app. */
export function createReturnLink(scheme: string, host: string, query: Record<string, string>): string {
  return Linking.createURL(host, { scheme, queryParams: query });
}

/** The host and query of an incoming address of the app's own scheme; nothing for any other. */
export function readReturnLink(url: string, scheme: string): ReturnLink | undefined {
  let parsed: Linking.ParsedURL;
  try {
    parsed = Linking.parse(url);
  } catch {
    return undefined;
  }
  if (parsed.scheme !== scheme || !parsed.hostname) return undefined;
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed.queryParams ?? {})) if (typeof value === 'string') params[key] = value;
  return { host: parsed.hostname, params };
}

/** Calls `listener` with every address that opens the app while subscribed. */
export function subscribeToReturnLinks(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

/** Only the web's provider window hands links on; the device receives them directly. */
export function forwardReturnLinkToOpener(_hosts: readonly string[]): boolean {
  return false;
}
