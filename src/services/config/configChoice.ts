import { configChecks } from './checks';
import { defaultPlatformConfig } from './defaultPlatformConfig';
import { isPlainObject } from './lookups';
import type { PlatformConfig } from './types';

/** Device key of the last served document, kept as JSON text. */
export const CONFIG_STORAGE_KEY = 'config';

/**
 * Which document is in use. "fallback" is the stored copy or, without one, the built-in copy
 * (`storedText` remembers which stored text it came from); "served" is the backend's, which then
 * stays for the run.
 */
export type ConfigChoice =
  | { source: 'none'; config?: undefined }
  | { source: 'fallback'; config: PlatformConfig; storedText?: string }
  | { source: 'served'; config: PlatformConfig };

export const NO_CONFIG: ConfigChoice = { source: 'none' };

/** A served or stored document counts only as a non-empty JSON object; anything else is ignored. */
export const isUsableConfig = (value: unknown): value is PlatformConfig =>
  isPlainObject(value) && Object.keys(value).length > 0;

/** A stored text with the document it holds; the document is absent when the text is absent, broken or not a usable object. */
export type StoredConfig = { text: string | null | undefined; config?: PlatformConfig };

/** The document in a stored text, checked like a served one (the checks load with it). */
export async function readStoredConfig(text: string | null | undefined): Promise<StoredConfig> {
  if (!text) return { text };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { text };
  }
  // Only an object can pass the check, so anything else is left before the checks are loaded.
  if (!isUsableConfig(parsed)) return { text };
  try {
    const checked = await configChecks.record((s) => s.platformConfigSchema, parsed, 'Stored configuration');
    return { text, config: isUsableConfig(checked) ? checked : undefined };
  } catch {
    return { text };
  }
}

/** A served document replaces whatever is in use, whole. */
export function chooseServed(_current: ConfigChoice, served: PlatformConfig): ConfigChoice {
  return { config: served, source: 'served' };
}

/**
 * After a failed (or unusable) answer: the stored copy, else the built-in one. A served document
 * already in use is never replaced, also when the stored read completes after it arrived. The same
 * stored text again keeps the document in use as it is, so readers are not re-evaluated.
 */
export function chooseFallback(current: ConfigChoice, { text: storedText, config: stored }: StoredConfig): ConfigChoice {
  if (current.source === 'served') return current;
  const text = stored ? (storedText ?? undefined) : undefined;
  if (current.source === 'fallback' && current.storedText === text) return current;
  return { config: stored ?? defaultPlatformConfig, source: 'fallback', storedText: text };
}
