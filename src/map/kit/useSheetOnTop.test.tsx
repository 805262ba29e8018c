import { act, renderHook } from '@testing-library/react-native';

import { useSheetOnTop } from './useSheetOnTop';

// The sheet's animated index, driven by the test; the reaction runs whenever it is set.
const mockIndex = {
  value: 0,
  listeners: new Set<() => void>(),
  set(value: number) {
    this.value = value;
    this.listeners.forEach((listener) => listener());
  },
};

jest.mock('react-native-reanimated', () => {
  const { useEffect, useRef } = jest.requireActual('react');
  return {
    ...jest.requireActual('react-native-reanimated/mock'),
    useAnimatedReaction: (prepare: () => unknown, react: (now: unknown, before: unknown) => void) => {
      const before = useRef(null);
      const worklets = useRef({ prepare, react });
      worklets.current = { prepare, react };
      useEffect(() => {
        const run = () => {
          const now = worklets.current.prepare();
          if (now === before.current) return;
          const previous = before.current;
          before.current = now;
          worklets.current.react(now, previous);
        };
        run();
        mockIndex.listeners.add(run);
        return () => void mockIndex.listeners.delete(run);
      }, []);
    },
  };
});

describe('a sheet on top', () => {
  it('is on top only once it has reached its top point, and no longer as soon as it leaves it', async () => {
    mockIndex.value = 1;
    const { result } = renderHook(() => useSheetOnTop(mockIndex as never, 2));
    const states: boolean[] = [];
    for (const index of [1.4, 1.9, 2, 1.95, 1, 2, 2]) {
      // The state is handed back to the JavaScript thread as a microtask.
      await act(async () => mockIndex.set(index));
      states.push(result.current);
    }
    expect(states).toEqual([false, false, true, false, false, true, true]);
  });
});
