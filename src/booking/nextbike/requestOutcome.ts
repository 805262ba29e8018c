import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { AsyncState } from '../../services/asyncState';

/**
 * Calls `onValue` once for each newly arrived value and `onError` once for each newly arrived
 * error of a request state; the state the hook first sees counts as already handled.
 */
export function useRequestOutcome<T>(state: AsyncState<T>, onValue: (value: T) => void, onError: (error: unknown) => void): void {
  const seen = useRef(state);
  const handlers = useRef({ onValue, onError });
  useLayoutEffect(() => {
    handlers.current = { onValue, onError };
  });
  useEffect(() => {
    if (seen.current === state || state.loading) return;
    seen.current = state;
    if (state.value !== undefined) handlers.current.onValue(state.value);
    else if (state.error !== undefined) handlers.current.onError(state.error);
  }, [state]);
}

/**
 * A request run that ignores presses while the previous run is under way, also within the same
 * tick before the holder's state has drawn it as loading. One press, one booking.
 */
export function useSingleRun<A extends unknown[]>(run: (...args: A) => Promise<unknown>): [boolean, (...args: A) => void] {
  const isRunningRef = useRef(false);
  const [isRunning, setIsRunning] = useState(false);
  const latestRun = useRef(run);
  useLayoutEffect(() => {
    latestRun.current = run;
  });
  const start = useCallback((...args: A) => {
    if (isRunningRef.current) return;
    isRunningRef.current = true;
    setIsRunning(true);
    void latestRun.current(...args).finally(() => {
      isRunningRef.current = false;
      setIsRunning(false);
    });
  }, []);
  return [isRunning, start];
}
