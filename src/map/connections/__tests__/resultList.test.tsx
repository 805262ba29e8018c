import { act, renderHook, waitFor } from '@testing-library/react-native';

import { qorWrapper } from '@/test/qorWrapper';
import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { useConnectionResultList, type ResultListInput } from '../search/useConnectionResultList';
import type { Connection } from '../types';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
}, 60000);
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

// Marktplatz to Technologiepark, one morning, on the public transport tab.
const PARAMS = {
  fromLat: 49.0136,
  fromLng: 8.4044,
  fromName: 'Mein Standort',
  toLat: 49.037,
  toLng: 8.455,
  toName: 'Technologiepark',
  timestamp: Date.UTC(2026, 11, 28, 7, 0),
  limit: 5,
  source: 'merge:triasnextbike',
  type: 'triasnextbike',
  providerParams: '{}',
};

/** The search a trip came from (the sandbox names its searches T1, T2, ...). */
const searchOf = (trip: Connection) => trip.properties.connectionId.split(':')[2];

function mount(initial: Partial<ResultListInput> = {}) {
  const seen: Connection[][] = [];
  const hook = renderHook(
    (input: ResultListInput) => {
      const state = useConnectionResultList(input);
      seen.push(state.connections);
      return state;
    },
    { wrapper: qorWrapper(sandbox), initialProps: { isActive: true, isArrivalRequest: false, isAutomaticRequestEnabled: false, requestParams: PARAMS, ...initial } },
  );
  return { ...hook, seen };
}

describe('one tab of trips', () => {
  it('searches when shown, appends later and prepends earlier pages, and keeps trips when only the mode changes', async () => {
    const { result, rerender } = mount();
    await waitFor(() => expect(result.current.connections).toHaveLength(5));
    const first = result.current.connections.map((trip) => trip.properties.connectionId);

    await waitFor(() => expect(result.current.nextParams).not.toBeNull());
    act(() => result.current.loadNext());
    await waitFor(() => expect(result.current.connections).toHaveLength(10));
    expect(result.current.connections.slice(0, 5).map((trip) => trip.properties.connectionId)).toEqual(first);

    act(() => result.current.loadPrevious());
    await waitFor(() => expect(result.current.connections).toHaveLength(15));
    expect(result.current.connections.slice(5, 10).map((trip) => trip.properties.connectionId)).toEqual(first);

    rerender({ isActive: true, isArrivalRequest: true, isAutomaticRequestEnabled: false, requestParams: { ...PARAMS } });
    expect(result.current.connections).toHaveLength(15);
    expect(await sandbox.requests({ operationId: 'getArrivals' })).toEqual([]);
  });

  it('says a failed search failed, not that no places were chosen, and searches again on retry', async () => {
    await sandbox.fail('getDepartures', { status: 500 });
    const { result } = mount();
    await waitFor(() => expect(result.current.hasFailed).toBe(true));
    expect(result.current.hasAnswer).toBe(false);
    expect(result.current.connections).toEqual([]);
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.connections).toHaveLength(5));
    expect(result.current.hasFailed).toBe(false);
  });

  it('counts a search the client refuses for a missing destination as no failure', async () => {
    const { toLat: _lat, toLng: _lng, toName: _name, ...withoutDestination } = PARAMS;
    const { result } = mount({ requestParams: withoutDestination });
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(result.current.isLoading).toBe(false);
    expect(result.current.hasFailed).toBe(false);
    expect(result.current.hasAnswer).toBe(false);
  });

  it('neither searches nor shows anything while hidden and out of range, and searches in range', async () => {
    const { result, rerender } = mount({ isActive: false });
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await sandbox.requests({ operationId: 'getDepartures' })).toEqual([]);
    rerender({ isActive: false, isArrivalRequest: false, isAutomaticRequestEnabled: true, requestParams: PARAMS });
    await waitFor(() => expect(result.current.connections).toHaveLength(5));
  });

  it.each([
    ['neither end', { fromLat: undefined, fromLng: undefined, fromName: undefined, toLat: undefined, toLng: undefined, toName: undefined }],
    ['only the origin', { toLat: undefined, toLng: undefined, toName: undefined }],
    ['only the destination', { fromLat: undefined, fromLng: undefined, fromName: undefined }],
  ])('sends no search with %s, shown or in range, and searches once both are there', async (_case, missing) => {
    const partial = Object.fromEntries(Object.entries({ ...PARAMS, ...missing }).filter(([, value]) => value !== undefined));
    const { result, rerender } = mount({ isAutomaticRequestEnabled: true, requestParams: partial });
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await sandbox.requests({ path: '/qor/broker' })).toEqual([]);
    expect(result.current).toMatchObject({ connections: [], isLoading: false, hasAnswer: false });
    rerender({ isActive: true, isArrivalRequest: false, isAutomaticRequestEnabled: true, requestParams: PARAMS });
    await waitFor(() => expect(result.current.connections).toHaveLength(5));
  });

  it('never fills the list with an answer to parameters that have since changed', async () => {
    await sandbox.delay('getDepartures', 1200);
    const { result, rerender, seen } = mount();
    await waitFor(async () => expect(await sandbox.requests({ operationId: 'getDepartures' })).toHaveLength(1));
    rerender({ isActive: true, isArrivalRequest: false, isAutomaticRequestEnabled: false, requestParams: { ...PARAMS, timestamp: PARAMS.timestamp + 3600_000 } });
    await waitFor(() => expect(result.current.connections).toHaveLength(5));
    expect(new Set(seen.flat().map(searchOf))).toEqual(new Set(['T2']));

    // A later page asked before the parameters changed lands after the new search: it is dropped.
    await sandbox.delay('getDepartures', 0);
    await sandbox.delay('getNextDepartures', 1500);
    act(() => result.current.loadNext());
    await waitFor(async () => expect(await sandbox.requests({ operationId: 'getNextDepartures' })).toHaveLength(1));
    rerender({ isActive: true, isArrivalRequest: false, isAutomaticRequestEnabled: false, requestParams: { ...PARAMS, timestamp: PARAMS.timestamp + 7200_000 } });
    await waitFor(() => expect(result.current.connections.map(searchOf)).toEqual(['T3', 'T3', 'T3', 'T3', 'T3']));
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect(result.current.connections.map(searchOf)).toEqual(['T3', 'T3', 'T3', 'T3', 'T3']);
  });

  it('stays empty without an answer, with the reason for the text below', async () => {
    await sandbox.fail('getDepartures', { status: 502 });
    const { result } = mount();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await waitFor(async () => expect(await sandbox.requests({ operationId: 'getDepartures' })).toHaveLength(1));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ connections: [], hasAnswer: false });
  });
});
