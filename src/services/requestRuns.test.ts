import { act, renderHook } from '@testing-library/react-native';

import type { AsyncState } from './asyncState';
import { useRequestOutcome, useSingleRun } from './requestRuns';

const IDLE: AsyncState<string> = { loading: false };
const LOADING: AsyncState<string> = { loading: true };
const arrived = (value: string): AsyncState<string> => ({ loading: false, value });
const failed = (error: string): AsyncState<string> => ({ loading: false, error });

/** The handler calls the hook makes while its state walks through `states`, after the first. */
function callsFor(states: AsyncState<string>[]): string[] {
  const calls: string[] = [];
  const { rerender } = renderHook(({ state }: { state: AsyncState<string> }) =>
    useRequestOutcome(state, {
      onSettled: () => calls.push('settled'),
      onValue: (value) => calls.push(`value:${value}`),
      onError: (error) => calls.push(`error:${String(error)}`),
    }),
  { initialProps: { state: states[0] } });
  for (const state of states.slice(1)) rerender({ state });
  return calls;
}

describe('useRequestOutcome', () => {
  it.each<[string, AsyncState<string>[], string[]]>([
    ['a value after a run', [IDLE, LOADING, arrived('a')], ['settled', 'value:a']],
    ['an error after a run', [IDLE, LOADING, failed('x')], ['settled', 'error:x']],
    ['a run that sent nothing', [IDLE, LOADING, { loading: false, value: undefined }], ['settled']],
    ['the state met on mounting, as handled', [arrived('old')], []],
    ['a run already under way on mounting', [LOADING, arrived('a')], ['settled', 'value:a']],
    // Batched updates can skip the drawn loading phase; the new answer still counts.
    ['a new answer whose loading was never drawn', [arrived('a'), arrived('b')], ['settled', 'value:b']],
    ['a reset while idle, as nothing', [failed('x'), IDLE], []],
    ['each of two runs once', [IDLE, LOADING, failed('x'), LOADING, arrived('b')], ['settled', 'error:x', 'settled', 'value:b']],
  ])('reacts to %s', (_case, states, expected) => {
    expect(callsFor(states)).toEqual(expected);
  });

  it('calls the handlers of the latest render', () => {
    const calls: string[] = [];
    const { rerender } = renderHook(({ state, tag }: { state: AsyncState<string>; tag: string }) => useRequestOutcome(state, { onValue: (value) => calls.push(`${tag}:${value}`) }), {
      initialProps: { state: LOADING, tag: 'first' },
    });
    rerender({ state: LOADING, tag: 'second' });
    rerender({ state: arrived('a'), tag: 'second' });
    expect(calls).toEqual(['second:a']);
  });
});

describe('useSingleRun', () => {
  it('ignores a second press while the first run is under way, and takes one after it', async () => {
    let finish!: () => void;
    const run = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useSingleRun(run));
    act(() => {
      result.current[1]();
      result.current[1]();
    });
    expect(run).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toBe(true);
    await act(async () => finish());
    expect(result.current[0]).toBe(false);
    act(() => result.current[1]());
    expect(run).toHaveBeenCalledTimes(2);
  });
});
