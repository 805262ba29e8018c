import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { buildOpenApiClient, failureSummary } from '../openapi';
import { QorContext, type QorClient, type QorContextValue } from './QorContext';
import type { Connection } from './types';

type Props = { swaggerUrl: string; username: string; password: string; children?: ReactNode };

/** The app-wide state object of the Qor backend: the client with basic auth and the trip cache. */
export function QorProvider({ swaggerUrl, username, password, children }: Props) {
  const [qor, setQor] = useState<QorClient | null>(null);

  useEffect(() => {
    let active = true;
    buildOpenApiClient({ url: swaggerUrl, basicAuth: { username, password } }).then(
      (client) => active && setQor(client.apis),
      (error) => {
        console.debug('Error while creating qorClient based on swaggerfile', failureSummary(error));
        if (active) setQor(null);
      },
    );
    return () => {
      active = false;
    };
  }, [swaggerUrl, username, password]);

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

  const value = useMemo<QorContextValue>(() => ({ qor, storeConnectionInCache, retrieveConnectionFromCache }), [qor, storeConnectionInCache, retrieveConnectionFromCache]);
  return <QorContext.Provider value={value}>{children}</QorContext.Provider>;
}
