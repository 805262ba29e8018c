import { useEffect, useRef } from 'react';

import type { AsyncState } from '../../services/asyncState';

export type RequestOutcomeHandlers<T> = {
  /** After every finished run, success or failure. */
  onSettled?: () => void;
  onValue?: (value: T) => void;
  onError?: (error: unknown) => void;
};

/**
 * Reacts to the end of a run as the holder's state shows it, so a screen follows what arrived
 * rather than what its own call returned. A run without a value or an error (nothing was sent)
 * only settles.
 */
export function useRequestOutcome<T>(state: AsyncState<T>, handlers: RequestOutcomeHandlers<T>): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const wasLoading = useRef(state.loading);
  useEffect(() => {
    const finished = wasLoading.current && !state.loading;
    wasLoading.current = state.loading;
    if (!finished) return;
    latest.current.onSettled?.();
    if (state.error !== undefined) latest.current.onError?.(state.error);
    else if (state.value !== undefined) latest.current.onValue?.(state.value);
  }, [state]);
}
