// Rewrites the `mapbox://` addresses a style names into the service's HTTPS addresses. The token
// is added to those addresses only, so it never leaves for another host.

const API = 'https://api.mapbox.com';

function withToken(address: string, token: string, extra: Record<string, string> = {}): string {
  const url = new URL(address);
  for (const [key, value] of Object.entries(extra)) url.searchParams.set(key, value);
  if (token) url.searchParams.set('access_token', token);
  return url.toString();
}

/** The HTTPS form of a `mapbox://` address; any other address comes back unchanged. */
export function resolveMapboxUrl(address: string, token: string): string {
  if (!address.startsWith('mapbox://')) return address;
  const rest = address.slice('mapbox://'.length);
  const [path, query = ''] = rest.split('?', 2);
  const suffix = query ? `?${query}` : '';

  let match = /^styles\/([^/]+)\/([^/]+)$/.exec(path);
  if (match) return withToken(`${API}/styles/v1/${match[1]}/${match[2]}${suffix}`, token);

  match = /^sprites\/([^/]+)\/([^/@.]+)((?:@\dx)?)(\.(?:json|png))?$/.exec(path);
  if (match) return withToken(`${API}/styles/v1/${match[1]}/${match[2]}/sprite${match[3]}${match[4] ?? ''}${suffix}`, token);

  match = /^fonts\/([^/]+)\/(.+)$/.exec(path);
  if (match) return withToken(`${API}/fonts/v1/${match[1]}/${match[2]}${suffix}`, token);

  match = /^tiles\/(.+)$/.exec(path);
  if (match) return withToken(`${API}/v4/${match[1]}${suffix}`, token);

  // Anything else names one or more tilesets, whose description is a TileJSON document.
  return withToken(`${API}/v4/${path}.json${suffix}`, token, { secure: '' });
}

/** Resolves an address of a style resource: `mapbox://` with the token, relative ones against the style. */
export function resolveStyleResource(address: string, styleURL: string, token: string): string {
  if (address.startsWith('mapbox://')) return resolveMapboxUrl(address, token);
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  const base = styleURL.startsWith('mapbox://') ? resolveMapboxUrl(styleURL, '') : styleURL;
  try {
    return new URL(address, base).toString();
  } catch {
    return address;
  }
}
