import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { Snackbar } from './Snackbar';
import { SnackbarContext, type SnackbarContextValue } from './SnackbarContext';
import { SnackbarLayerContext, useSnackbarHosts, type SnackbarLayerValue } from './SnackbarLayer';
import { SNACKBAR_DURATION_MS, type SnackbarMessage } from './snackbarQueue';

export type SnackbarProviderProps = { children?: ReactNode };

/** A first-in, first-out queue of short messages, shown one after the other at the bottom. */
export function SnackbarProvider({ children }: SnackbarProviderProps) {
  const [queue, setQueue] = useState<SnackbarMessage[]>([]);
  const [bottomTabBarHeight, setBottomTabBarHeight] = useState(0);
  const nextId = useRef(0);
  const { hosts, addHost, removeHost } = useSnackbarHosts();

  const enqueueSnackbar = useCallback((text: string) => {
    nextId.current += 1;
    const message = { id: nextId.current, text };
    setQueue((current) => [...current, message]);
  }, []);

  // Every change of the queue gives the head a fresh 6000 ms, dropping the timer before.
  useEffect(() => {
    if (queue.length === 0) return;
    const timer = setTimeout(() => setQueue((current) => current.slice(1)), SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [queue]);

  const value = useMemo<SnackbarContextValue>(() => ({ enqueueSnackbar, setBottomTabBarHeight }), [enqueueSnackbar]);
  const layer = useMemo<SnackbarLayerValue>(() => ({ message: queue[0], hosts, addHost, removeHost }), [queue, hosts, addHost, removeHost]);

  return (
    <SnackbarContext.Provider value={value}>
      <SnackbarLayerContext.Provider value={layer}>
        {children}
        {/* While a dialog is open its own place shows the bar, above the dialog. */}
        {hosts.length === 0 ? <Snackbar message={queue[0]} bottomTabBarHeight={bottomTabBarHeight} /> : null}
      </SnackbarLayerContext.Provider>
    </SnackbarContext.Provider>
  );
}
