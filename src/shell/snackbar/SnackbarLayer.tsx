import { createContext, useCallback, useContext, useEffect, useId, useState } from 'react';

import { Snackbar } from './Snackbar';
import type { SnackbarMessage } from './snackbarQueue';

// A dialog is a window of its own above the app's main view, on the device and on the web, so a
// bar drawn in the main view would sit under it. Every open dialog therefore offers a place for
// the bar, and the bar shows in the place of the dialog opened last, or in the main view when no
// dialog is open.

export type SnackbarLayerValue = {
  message?: SnackbarMessage;
  /** The open dialogs' places, in the order they opened. */
  hosts: readonly string[];
  addHost: (id: string) => void;
  removeHost: (id: string) => void;
};

export const SnackbarLayerContext = createContext<SnackbarLayerValue>({ hosts: [], addHost: () => undefined, removeHost: () => undefined });

/** The places of the open dialogs, kept by the snackbar provider. */
export function useSnackbarHosts() {
  const [hosts, setHosts] = useState<readonly string[]>([]);
  const addHost = useCallback((id: string) => setHosts((current) => [...current.filter((entry) => entry !== id), id]), []);
  const removeHost = useCallback((id: string) => setHosts((current) => current.filter((entry) => entry !== id)), []);
  return { hosts, addHost, removeHost };
}

/** A dialog's place for the bar: shows the current message while this dialog is the top one. */
export function SnackbarHost() {
  const id = useId();
  const { message, hosts, addHost, removeHost } = useContext(SnackbarLayerContext);
  useEffect(() => {
    addHost(id);
    return () => removeHost(id);
  }, [id, addHost, removeHost]);
  if (hosts[hosts.length - 1] !== id) return null;
  return <Snackbar message={message} bottomTabBarHeight={0} isInDialog />;
}
