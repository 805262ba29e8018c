import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';

import { KeyValueDebugBridge } from './KeyValueDebugBridge';

type Listener = (params?: unknown) => void;
const mockListeners = new Map<string, Listener>();
const mockSent: [string, unknown][] = [];
const mockClient = {
  addMessageListener: (method: string, listener: Listener) => {
    mockListeners.set(method, listener);
    return { remove: () => mockListeners.delete(method) };
  },
  sendMessage: (method: string, params: unknown) => mockSent.push([method, params]),
};
jest.mock('expo/devtools', () => ({ useDevToolsPluginClient: () => mockClient }));

const lastEntries = () => [...mockSent].reverse().find(([method]) => method === 'entries')?.[1];

it('lists, changes and clears the key-value store for the desktop tool', async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('onboarding', 'finished');
  const { unmount } = render(<KeyValueDebugBridge />);

  mockListeners.get('getAll')?.();
  await waitFor(() => expect(lastEntries()).toEqual([['onboarding', 'finished']]));

  mockListeners.get('set')?.({ key: 'searchHistory', value: '[]' });
  await waitFor(() => expect(lastEntries()).toEqual([['onboarding', 'finished'], ['searchHistory', '[]']]));

  mockListeners.get('remove')?.({ key: 'onboarding' });
  await waitFor(() => expect(lastEntries()).toEqual([['searchHistory', '[]']]));

  mockListeners.get('clear')?.();
  await waitFor(() => expect(lastEntries()).toEqual([]));

  unmount();
  expect(mockListeners.size).toBe(0);
});
