import { useCallback, useEffect, useRef, useState } from 'react';

/** The waits between failed builds of a client; the last one repeats. */
export const CLIENT_BUILD_BACKOFF_MS = [1000, 2000, 5000, 10_000, 30_000];

type ClientBuild = { request: () => void; stop: () => void };

/** Builds until one build succeeds, waiting longer after each failure; `request` skips the current wait. */
export function startClientBuild<T>(build: () => Promise<T>, onBuilt: (client: T) => void, onFailure: (error: unknown) => void): ClientBuild {
  let isActive = true;
  let isBuilding = false;
  let isDone = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    if (!isActive || isDone || isBuilding) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    isBuilding = true;
    build().then(
      (client) => {
        isBuilding = false;
        if (!isActive) return;
        isDone = true;
        onBuilt(client);
      },
      (error: unknown) => {
        isBuilding = false;
        if (!isActive) return;
        onFailure(error);
        timer = setTimeout(attempt, CLIENT_BUILD_BACKOFF_MS[Math.min(failures, CLIENT_BUILD_BACKOFF_MS.length - 1)]);
        failures += 1;
      },
    );
  };
  attempt();
  return {
    request: attempt,
    stop: () => {
      isActive = false;
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}

/**
 * A backend client built from its document, and built again after a failure, with growing waits,
 * until one build succeeds; it is then kept for the run. `requestClient` builds at once while the
 * client is missing (a holder wants it) instead of waiting out the current pause. A new `build`
 * starts over, so it should be stable.
 */
export function useClientBuild<T>(build: () => Promise<T>, onFailure: (error: unknown) => void): { client?: T; requestClient: () => void; hasFailed: boolean } {
  const [client, setClient] = useState<T>();
  // Whether the latest attempt failed, so a screen that waits for the client can say so.
  const [hasFailed, setHasFailed] = useState(false);
  const failureRef = useRef(onFailure);
  useEffect(() => {
    failureRef.current = onFailure;
  });
  const current = useRef<ClientBuild | undefined>(undefined);
  useEffect(() => {
    const started = startClientBuild(
      build,
      (built) => {
        setClient(() => built);
        setHasFailed(false);
      },
      (error) => {
        setHasFailed(true);
        failureRef.current(error);
      },
    );
    current.current = started;
    return started.stop;
  }, [build]);
  const requestClient = useCallback(() => current.current?.request(), []);
  return { client, requestClient, hasFailed };
}
