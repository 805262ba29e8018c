/** Name under which a desktop dev-tools page finds the bridge. */
export const KEY_VALUE_DEBUG_PLUGIN = 'tolvarent-key-value-store';

/**
 * On the web the key-value store lives in the browser's local storage, which the browser's own
 * developer tools list and edit; this bridge therefore does nothing here.
 */
export function KeyValueDebugBridge() {
  return null;
}
