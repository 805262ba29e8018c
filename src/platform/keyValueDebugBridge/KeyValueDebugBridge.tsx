import AsyncStorage from '@react-native-async-storage/async-storage';
import { useDevToolsPluginClient } from 'expo/devtools';
import { useEffect } from 'react';

/** Name under which a desktop dev-tools page finds the bridge. */
export const KEY_VALUE_DEBUG_PLUGIN = 'tolvarent-key-value-store';

/**
 * Development-only bridge between the device's key-value store and a desktop dev-tools page over
 * the Expo dev-tools channel. Messages: `getAll` (answered by `entries` with every key and value),
 * `set` { key, value }, `remove` { key } and `clear`; each change is answered by a fresh `entries`.
 * Draws nothing and wraps nothing.
 */
export function KeyValueDebugBridge() {
  const client = useDevToolsPluginClient(KEY_VALUE_DEBUG_PLUGIN);

  useEffect(() => {
    if (!client) return;
    const sendEntries = async () => {
      const keys = await AsyncStorage.getAllKeys();
      const entries = await AsyncStorage.multiGet(keys);
      client.sendMessage('entries', entries);
    };
    const answer = (change: () => Promise<unknown>) => () => {
      change()
        .then(sendEntries)
        .catch((error: unknown) => client.sendMessage('error', String(error)));
    };
    const subscriptions = [
      client.addMessageListener('getAll', answer(async () => undefined)),
      client.addMessageListener('set', (params: { key: string; value: string }) => answer(() => AsyncStorage.setItem(params.key, params.value))()),
      client.addMessageListener('remove', (params: { key: string }) => answer(() => AsyncStorage.removeItem(params.key))()),
      client.addMessageListener('clear', answer(() => AsyncStorage.clear())),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [client]);

  return null;
}
