import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** The state of one request: the outcome of its latest run only. */
export type AsyncState<T> = { loading: boolean; value?: T; error?: unknown };

export const IDLE: AsyncState<never> = { loading: false };

/**
 * Wraps an operation in the run contract every request holder shares: a run sets `loading`, calls
 * the operation as it is when the run starts (so it uses the client of that moment), and on
 * success keeps the result as `value` and resolves with it; on failure it keeps the error as
 * `error` and resolves with `undefined`. It never rejects and never retries. An answer of an
 * earlier run that arrives after a later run started is dropped from the state.
 */
export function useAsyncRun<T, A extends unknown[]>(
  operation: (...args: A) => Promise<T>,
): [AsyncState<T>, (...args: A) => Promise<T | undefined>, () => void] {
  const [state, setState] = useState<AsyncState<T>>(IDLE);
  const latestOperation = useRef(operation);
  useLayoutEffect(() => {
    latestOperation.current = operation;
  });
  const runCount = useRef(0);

  const run = useCallback(async (...args: A): Promise<T | undefined> => {
    runCount.current += 1;
    const thisRun = runCount.current;
    setState((previous) => ({ loading: true, value: previous.value }));
    try {
      const value = await latestOperation.current(...args);
      if (thisRun === runCount.current) setState({ loading: false, value });
      return value;
    } catch (error) {
      if (thisRun === runCount.current) setState({ loading: false, error });
      return undefined;
    }
  }, []);

  /** Back to the idle state; an answer still in flight is dropped. */
  const reset = useCallback(() => {
    runCount.current += 1;
    setState(IDLE);
  }, []);

  return [state, run, reset];
}
