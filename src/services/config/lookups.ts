import type { PlatformConfig, VehicleColors, VehicleProviderTree } from './types';

type Plain = Record<string, unknown>;

/** A JSON object (not an array, not null); the only form of document the app puts in use. */
export function isPlainObject(value: unknown): value is Plain {
  // Tag-based, so documents parsed in another realm (a fetch implementation's own) still count.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.prototype.toString.call(value) === '[object Object]';
}

// Own keys only, so names like "constructor" never reach the object's prototype.
const ownValue = (object: Plain, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;

export const vehicleProviderOf = (config?: PlatformConfig): VehicleProviderTree | undefined =>
  config && isPlainObject(config.vehicleProvider) ? config.vehicleProvider : undefined;

export const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A web address from the document; any other scheme, or anything but text, counts as absent. */
export const webAddressOf = (value: unknown): string | undefined =>
  typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value) ? value : undefined;

/**
 * Walks the tree one segment at a time; each segment picks the key equal to it without regard to
 * case. A segment that is not a text (a line number arriving as a number) selects nothing.
 */
function resolve(tree: unknown, segments: readonly unknown[]): unknown {
  let node = tree;
  for (const segment of segments) {
    if (typeof segment !== 'string' || !isPlainObject(node)) return undefined;
    const wanted = segment.toLowerCase();
    const key = Object.keys(node).find((candidate) => candidate.toLowerCase() === wanted);
    if (key === undefined) return undefined;
    node = node[key];
  }
  return node;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Colours of a line badge: the most specific entry of the colour tree that has both a background
 * and a text colour wins (line, operator's vehicle type, provider's vehicle type, provider, any
 * source's vehicle type). With no match, or no document, every colour is absent.
 */
export function getVehicleColors(
  config: PlatformConfig | undefined,
  source?: string | null,
  operator?: string | null,
  type?: string | null,
  lineNumber?: string | null,
): VehicleColors {
  const tree = vehicleProviderOf(config);
  if (!tree) return {};
  const candidates = [
    [source, 'operator', operator, 'vehicleType', type, 'special', lineNumber],
    [source, 'operator', operator, 'vehicleType', type],
    [source, 'vehicleType', type],
    [source],
    ['default', type],
  ];
  for (const path of candidates) {
    const entry = resolve(tree, path);
    if (!isPlainObject(entry) || !nonEmptyText(entry.backColor) || !nonEmptyText(entry.textColor)) continue;
    const colors: VehicleColors = {};
    for (const name of ['backColor', 'borderColor', 'lineColor', 'textColor'] as const) {
      const value = textOf(entry[name]);
      if (value !== undefined) colors[name] = value;
    }
    return colors;
  }
  return {};
}

const FALLBACK_ICON = 'search';

/** Icon name of a data provider (exact key), without the icon set's "icon-" prefix; "search" when there is none. */
export function getAutocompleterIcon(config: PlatformConfig | undefined, providerName: string): string {
  const providers = config?.provider;
  if (!isPlainObject(providers)) return FALLBACK_ICON;
  const entry = ownValue(providers, providerName);
  const showData = isPlainObject(entry) ? ownValue(entry, 'showData') : undefined;
  const icon = isPlainObject(showData) ? textOf(ownValue(showData, 'icon')) : undefined;
  const name = icon?.replace('icon-', '');
  return name ? name : FALLBACK_ICON;
}
