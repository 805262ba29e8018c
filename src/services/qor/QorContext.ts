import { createContext, useContext, useEffect } from 'react';

import type { OperationGroups } from '../openapi';
import type { Connection } from './types';

/** The Qor operations by tag: `Broker`, `Poi`, `Info`, `Incident`, `Config`. */
export type QorClient = OperationGroups;

export type QorContextValue = {
  /** Null until the client is built; a failed build is tried again until one succeeds. */
  qor: QorClient | null;
  /** Builds the client at once while it is missing, instead of waiting for the next try. */
  requestClient?: () => void;
  /** Keeps a trip in memory under its `connectionId`; a later one with the same id replaces it. */
  storeConnectionInCache: (connection: Connection | null | undefined) => void;
  retrieveConnectionFromCache: (connectionId: string | null | undefined) => Connection | undefined;
};

/** Outside a `QorProvider` there is no client and the trip cache keeps nothing. */
export const QorContext = createContext<QorContextValue>({
  qor: null,
  storeConnectionInCache: () => undefined,
  retrieveConnectionFromCache: () => undefined,
});

/** The Qor operations for a holder, null while there is no client; a holder that asks then hurries the build. */
export function useQorClient(): QorClient | null {
  const { qor, requestClient } = useContext(QorContext);
  useEffect(() => {
    if (!qor) requestClient?.();
  }, [qor, requestClient]);
  return qor;
}

/** A run without a client fails with this error. */
export const QOR_NOT_READY = 'qor not ready';

export function requireQor(qor: QorClient | null): QorClient {
  if (!qor) throw new Error(QOR_NOT_READY);
  return qor;
}
