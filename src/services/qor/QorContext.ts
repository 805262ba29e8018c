import { createContext } from 'react';

import type { OperationGroups } from '../openapi';
import type { Connection } from './types';

/** The Qor operations by tag: `Broker`, `Poi`, `Info`, `Incident`, `Config`. */
export type QorClient = OperationGroups;

export type QorContextValue = {
  /** Null until the client is built, and for the rest of the run if building failed. */
  qor: QorClient | null;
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

/** A run without a client fails with this error. */
export const QOR_NOT_READY = 'qor not ready';

export function requireQor(qor: QorClient | null): QorClient {
  if (!qor) throw new Error(QOR_NOT_READY);
  return qor;
}
