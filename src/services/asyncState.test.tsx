import { act, renderHook } from '@testing-library/react-native';

import { useAsyncRun } from './asyncState';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useAsyncRun', () => {
  it('shows only the latest run: an earlier answer that arrives later is dropped', async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    const answers = [slow, fast];
    const { result } = renderHook(() => useAsyncRun((_query: string) => answers.shift()!.promise));
    let first: Promise<string | undefined>;
    act(() => {
      first = result.current[1]('a');
      void result.current[1]('b');
    });
    expect(result.current[0].loading).toBe(true);
    await act(async () => fast.resolve('B'));
    expect(result.current[0]).toEqual({ loading: false, value: 'B' });
    await act(async () => slow.resolve('A'));
    expect(result.current[0]).toEqual({ loading: false, value: 'B' });
    // The caller of the earlier run still gets its own answer.
    await expect(first!).resolves.toBe('A');
  });

  it('keeps a failure as the error, resolves with undefined, and never retries', async () => {
    const operation = jest.fn(async () => {
      throw new Error('offline');
    });
    const { result } = renderHook(() => useAsyncRun(operation));
    let outcome: unknown = 'unset';
    await act(async () => {
      outcome = await result.current[1]();
    });
    expect(outcome).toBeUndefined();
    expect(result.current[0]).toEqual({ loading: false, error: new Error('offline') });
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('calls the operation as it is when the run starts', async () => {
    const { result, rerender } = renderHook(({ client }: { client: string }) => useAsyncRun(async () => client), { initialProps: { client: 'old' } });
    rerender({ client: 'new' });
    await act(async () => {
      await result.current[1]();
    });
    expect(result.current[0].value).toBe('new');
  });

  it('keeps the last value while a new run loads, and drops it on reset', async () => {
    const pending = deferred<number>();
    let call = 0;
    const { result } = renderHook(() => useAsyncRun(async () => (call++ === 0 ? 1 : pending.promise)));
    await act(async () => {
      await result.current[1]();
    });
    act(() => void result.current[1]());
    expect(result.current[0]).toEqual({ loading: true, value: 1 });
    act(() => result.current[2]());
    await act(async () => pending.resolve(2));
    expect(result.current[0]).toEqual({ loading: false });
  });
});
