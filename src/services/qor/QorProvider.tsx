import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { buildOpenApiClient, failureSummary, OPERATION_TIMEOUT_MS, useClientBuild, withTimeout } from '../openapi';
import { QorContext, type QorClient, type QorContextValue } from './QorContext';
import type { Connection } from './types';

type Props = {
  swaggerUrl: string;
  username: string;
  password: string;
  /** How long one operation may take; the default suits the app. */
  timeoutMs?: number;
  children?: ReactNode;
};

const reportFailure = (error: unknown) => console.debug('Error while creating qorClient based on swaggerfile', failureSummary(error));

/**
 * The app-wide state object of the Qor backend: the client with basic auth (built again after a
 * failed document fetch until it exists, every operation with a time-out) and the trip cache.
 */
export function QorProvider({ swaggerUrl, username, password, timeoutMs = OPERATION_TIMEOUT_MS, children }: Props) {
  const build = useCallback(
    async (): Promise<QorClient> => withTimeout((await buildOpenApiClient({ url: swaggerUrl, basicAuth: { username, password }, timeoutMs })).apis, timeoutMs),
    [swaggerUrl, username, password, timeoutMs],
  );
  const { client, requestClient } = useClientBuild(build, reportFailure);
  const qor = client ?? null;

  const [connections] = useState(() => new Map<string, Connection>());
  const storeConnectionInCache = useCallback(
    (connection: Connection | null | undefined) => {
      const id = connection?.properties?.connectionId;
      if (connection && id !== undefined && id !== null) connections.set(String(id), connection);
    },
    [connections],
  );
  const retrieveConnectionFromCache = useCallback(
    (connectionId: string | null | undefined) => (connectionId === undefined || connectionId === null ? undefined : connections.get(String(connectionId))),
    [connections],
  );

  const value = useMemo<QorContextValue>(
    () => ({ qor, requestClient, storeConnectionInCache, retrieveConnectionFromCache }),
    [qor, requestClient, storeConnectionInCache, retrieveConnectionFromCache],
  );
  return <QorContext.Provider value={value}>{children}</QorContext.Provider>;
}
