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

/** The parts of a map style document that name addresses. */
type StyleDocument = { sources?: Record<string, object>; sprite?: unknown; glyphs?: string };

/** The style with its sprite, glyphs and source addresses made absolute, as the library requires. */
export function absoluteStyle<Style extends StyleDocument>(style: Style, styleURL: string, token: string): Style {
  // Address templates keep their {z}, {fontstack} and like placeholders through the resolution.
  const resolve = (address: string) => resolveStyleResource(address, styleURL, token).replace(/%7B/gi, '{').replace(/%7D/gi, '}');
  const sources = Object.fromEntries(
    Object.entries(style.sources ?? {}).map(([id, source]) => {
      const resolved = { ...source } as Record<string, unknown>;
      if (typeof resolved.url === 'string') resolved.url = resolve(resolved.url);
      if (Array.isArray(resolved.tiles)) resolved.tiles = resolved.tiles.map((tile: string) => resolve(tile));
      if (typeof resolved.data === 'string') resolved.data = resolve(resolved.data);
      return [id, resolved];
    }),
  );
  return {
    ...style,
    sources,
    ...(typeof style.sprite === 'string' ? { sprite: resolve(style.sprite) } : {}),
    ...(style.glyphs ? { glyphs: resolve(style.glyphs) } : {}),
  };
}
