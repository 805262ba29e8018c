import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { AsyncState } from './asyncState';

export type RequestOutcomeHandlers<T> = {
  /** After every finished run, success or failure. */
  onSettled?: () => void;
  onValue?: (value: T) => void;
  onError?: (error: unknown) => void;
};

/**
 * Reacts to the end of a run as the holder's state shows it, so a screen follows what arrived
 * rather than what its own call returned. Each newly arrived state counts once, also one whose
 * loading phase was never drawn; the state the hook first sees counts as already handled. A run
 * without a value or an error (nothing was sent) only settles.
 */
export function useRequestOutcome<T>(state: AsyncState<T>, handlers: RequestOutcomeHandlers<T>): void {
  const seen = useRef(state);
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (seen.current === state) return;
    const wasLoading = seen.current.loading;
    seen.current = state;
    if (state.loading) return;
    const hasOutcome = state.value !== undefined || state.error !== undefined;
    // A new idle state that follows no run (a reset while idle) is no outcome.
    if (!wasLoading && !hasOutcome) return;
    latest.current.onSettled?.();
    if (state.error !== undefined) latest.current.onError?.(state.error);
    else if (state.value !== undefined) latest.current.onValue?.(state.value);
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
