import { useEffect, useSyncExternalStore } from 'react';

import { loadOnce } from '@/services/loadOnce';

/**
 * A module that the first frame does not need, loaded on the first request and kept for the run.
 * A failed load (on the web: its chunk, e.g. while offline) is tried anew on the next request.
 */
export type LateModule<T> = {
  load: () => Promise<T>;
  /** The module once it is in, else nothing. */
  current: () => T | undefined;
  subscribe: (listener: () => void) => () => void;
  /** Takes the module from a caller that imports it statically, so it is in without a load. */
  supply: (module: T) => void;
};

export function lateModule<T>(importModule: () => Promise<T>): LateModule<T> {
  let value: T | undefined;
  const listeners = new Set<() => void>();
  const supply = (module: T) => {
    if (value !== undefined) return;
    value = module;
    for (const listener of listeners) listener();
  };
  return {
    load: loadOnce(() =>
      importModule().then((module) => {
        supply(module);
        return module;
      }),
    ),
    current: () => value,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    supply,
  };
}

/**
 * The module for a component: nothing until it is in, then the module. While `isWanted`, the
 * component asks for it after it is drawn and is drawn again once it is there.
 */
export function useLateModule<T>(module: LateModule<T>, isWanted = true): T | undefined {
  const value = useSyncExternalStore(module.subscribe, module.current);
  const isMissing = isWanted && value === undefined;
  useEffect(() => {
    if (isMissing) module.load().catch(() => undefined);
  }, [module, isMissing]);
  return value;
}
