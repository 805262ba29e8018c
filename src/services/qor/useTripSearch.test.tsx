import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';

import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { QorContext } from './QorContext';
import { qorWrapper } from '@/test/qorWrapper';
import type { Connection } from './types';
import { useArrivals } from './useArrivals';
import { useDepartures } from './useDepartures';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
}, 60000);
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

// Marktplatz to Technologiepark, one morning.
const SEARCH = {
  fromLat: 49.0136,
  fromLng: 8.4044,
  fromName: 'Marktplatz',
  toLat: 49.037,
  toLng: 8.455,
  toName: 'Technologiepark',
  timestamp: Date.UTC(2026, 11, 28, 7, 0),
  limit: 5,
  source: 'merge:triasnextbike',
  type: 'triasnextbike',
};

const ids = (features: Connection[] | undefined) => (features ?? []).map((feature) => feature.properties.connectionId);
const sessionOf = (feature: Connection | undefined) => feature?.properties.extended?.sessionId;

function mountDepartures() {
  return renderHook(() => ({ ...useDepartures(), ready: useContext(QorContext).qor !== null }), { wrapper: qorWrapper(sandbox) });
}

async function ready(result: { current: { ready: boolean } }) {
  await waitFor(() => expect(result.current.ready).toBe(true));
}

describe('useDepartures', () => {
  it('sends the search with language and platform, and pages on from the last trip shown', async () => {
    const { result } = mountDepartures();
    await ready(result);
    await act(() => result.current.getDeparturesRequest(SEARCH));
    const first = result.current.getDeparturesResponse.value!.result.features;
    expect(first).toHaveLength(5);
    const [search] = await sandbox.requests({ operationId: 'getDepartures' });
    expect(search.query).toMatchObject({ lang: 'de', platform: 'tolva', source: 'merge:triasnextbike', limit: '5' });
    expect(result.current.getNextDeparturesRequestParams).toEqual({ lang: 'de', platform: 'tolva', source: 'merge:triasnextbike', sessionId: sessionOf(first[4]) });
    expect(result.current.getPreviousDeparturesRequestParams?.sessionId).toBe(sessionOf(first[0]));

    await act(() => result.current.getNextDeparturesRequest(result.current.getNextDeparturesRequestParams!));
    const later = result.current.getNextDeparturesResponse.value!.result.features;
    expect(ids(later).some((id) => ids(first).includes(id))).toBe(false);
    expect(result.current.getNextDeparturesRequestParams?.sessionId).toBe(sessionOf(later[later.length - 1]));

    await act(() => result.current.getPreviousDeparturesRequest(result.current.getPreviousDeparturesRequestParams!));
    await act(() => result.current.getPreviousDeparturesRequest(result.current.getPreviousDeparturesRequestParams!));
    const earlier = result.current.getPreviousDeparturesResponse.value!.result.features;
    expect(result.current.getPreviousDeparturesRequestParams?.sessionId).toBe(sessionOf(earlier[0]));
    const [paging] = await sandbox.requests({ operationId: 'getPreviousDepartures' });
    expect(Object.keys(paging.query).sort()).toEqual(['lang', 'platform', 'sessionId', 'source']);
  });

  it('continues from the last page that answered after a failed page, so no trip comes twice', async () => {
    const { result } = mountDepartures();
    await ready(result);
    await act(() => result.current.getDeparturesRequest(SEARCH));
    await act(() => result.current.getNextDeparturesRequest(result.current.getNextDeparturesRequestParams!));
    const second = result.current.getNextDeparturesResponse.value!.result.features;
    const afterSecond = result.current.getNextDeparturesRequestParams;

    await sandbox.fail('getNextDepartures', { status: 502 });
    await act(() => result.current.getNextDeparturesRequest(afterSecond!));
    expect(result.current.getNextDeparturesResponse.error).toMatchObject({ status: 502 });
    expect(result.current.getNextDeparturesRequestParams).toEqual(afterSecond);

    await act(() => result.current.getNextDeparturesRequest(result.current.getNextDeparturesRequestParams!));
    const third = result.current.getNextDeparturesResponse.value!.result.features;
    expect(ids(third).some((id) => ids(second).includes(id))).toBe(false);
  });

  it('ends later paging with an empty page', async () => {
    const { result } = mountDepartures();
    await ready(result);
    await act(() => result.current.getDeparturesRequest(SEARCH));
    let pages = 0;
    while (result.current.getNextDeparturesRequestParams && pages < 10) {
      await act(() => result.current.getNextDeparturesRequest(result.current.getNextDeparturesRequestParams!));
      pages += 1;
    }
    expect(result.current.getNextDeparturesResponse.value!.result.features).toEqual([]);
    expect(result.current.getNextDeparturesRequestParams).toBeNull();
    expect(pages).toBeLessThan(10);
  });

  it('gives no paging for trips without a session, such as a walk', async () => {
    const { result } = mountDepartures();
    await ready(result);
    await act(() => result.current.getDeparturesRequest({ ...SEARCH, source: 'osrm', type: 'foot' }));
    expect(result.current.getDeparturesResponse.value!.result.features).toHaveLength(1);
    expect(result.current.getNextDeparturesRequestParams).toBeNull();
    expect(result.current.getPreviousDeparturesRequestParams).toBeNull();
  });

  it('starts paging afresh with a new search', async () => {
    const { result } = mountDepartures();
    await ready(result);
    await act(() => result.current.getDeparturesRequest(SEARCH));
    await act(() => result.current.getNextDeparturesRequest(result.current.getNextDeparturesRequestParams!));
    await act(() => result.current.getDeparturesRequest({ ...SEARCH, source: 'intermodal:nextbike', type: 'nextbike', limit: 3 }));
    const fresh = result.current.getDeparturesResponse.value!.result.features;
    expect(result.current.getNextDeparturesResponse.value).toBeUndefined();
    expect(result.current.getNextDeparturesRequestParams).toEqual({ lang: 'de', platform: 'tolva', source: 'intermodal:nextbike', sessionId: sessionOf(fresh[2]) });
  });
});

describe('useArrivals', () => {
  it('finds trips arriving by the time and pages earlier from the first one', async () => {
    const { result } = renderHook(() => ({ ...useArrivals(), ready: useContext(QorContext).qor !== null }), { wrapper: qorWrapper(sandbox) });
    await ready(result);
    await act(() => result.current.getArrivalsRequest({ ...SEARCH, limit: 3 }));
    const trips = result.current.getArrivalsResponse.value!.result.features as unknown as { properties: { times: { scheduledArrivalTime: number } } }[];
    expect(trips.every((trip) => trip.properties.times.scheduledArrivalTime <= SEARCH.timestamp)).toBe(true);
    await act(() => result.current.getPreviousArrivalsRequest(result.current.getPreviousArrivalsRequestParams!));
    const earlier = result.current.getPreviousArrivalsResponse.value!.result.features as unknown as typeof trips;
    expect(earlier[earlier.length - 1].properties.times.scheduledArrivalTime).toBeLessThan(trips[0].properties.times.scheduledArrivalTime);
    expect((await sandbox.requests({ operationId: 'getPreviousArrivals' })).length).toBe(1);
  });
});
