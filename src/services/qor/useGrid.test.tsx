import { renderHook, waitFor } from '@testing-library/react-native';
import geohash from 'ngeohash';

import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { cellKey, gridCells, mergeCells, type GridParams } from './grid';
import { qorWrapper } from '@/test/qorWrapper';
import type { PoiFeature } from './types';
import { useGrid } from './useGrid';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
}, 60000);
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  // Every failed cell is written to the debug console, also the ones asked before the client exists.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The home city lies close to the corner where the cells u0ty (SW), u0wn (SE), u0tz (NW) and u0wp (NE) meet.
const CITY_VIEW: GridParams = { minLat: 48.99, minLng: 8.36, maxLat: 49.07, maxLng: 8.48 };
const INSIDE_U0TY: GridParams = { minLat: 48.95, minLng: 8.3, maxLat: 48.99, maxLng: 8.38 };

const gridRequests = () => sandbox.requests({ operationId: 'getGrid' });
const cellOf = (feature: PoiFeature) => geohash.encode(feature.geometry.coordinates[1], feature.geometry.coordinates[0], 4);

/** Records the cells of getGrid calls in the order the client sends them. */
function watchGridCalls() {
  const realFetch = globalThis.fetch;
  const cells: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(String(input));
    if (url.pathname.endsWith('/broker/grid')) cells.push(...url.searchParams.getAll('hashes'));
    return realFetch(input, init);
  });
  return cells;
}

function mountGrid(initial: GridParams) {
  return renderHook((params: GridParams) => useGrid(params), { initialProps: initial, wrapper: qorWrapper(sandbox) });
}

/** Until the client exists the lookup gives an empty collection; wait for places. */
const loaded = (result: { current: ReturnType<typeof useGrid> }) =>
  waitFor(() => expect(result.current?.features.length).toBeGreaterThan(0));

describe('grid cells', () => {
  it.each([
    ['a box inside one cell', INSIDE_U0TY, ['u0ty']],
    ['a box across the cell corner', CITY_VIEW, ['u0ty', 'u0wn', 'u0tz', 'u0wp']],
    ['a box three cells wide', { minLat: 48.9, minLng: 8.0, maxLat: 48.95, maxLng: 8.5 }, ['u0tw', 'u0ty', 'u0wn']],
    ['missing bounds', { minLat: 48.9, minLng: 8.0, maxLat: 48.95 }, []],
  ])('%s', (_name, box, cells) => {
    expect(gridCells(box)).toEqual(cells);
  });

  it('keys a cell request by its members in a fixed order, without empty ones', () => {
    expect(cellKey('u0ty', { platform: 'tolva', lang: 'de', source: 'trias', type: 'station' })).toBe(
      '{"hash":"u0ty","platform":"tolva","lang":"de","source":"trias","type":"station"}',
    );
  });

  it('merges cells in cell order and skips cells without features', () => {
    const feature = (id: string) => ({ type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: { id } }) as PoiFeature;
    expect(mergeCells([[feature('a')], undefined, [feature('b'), feature('c')]]).features.map((f) => f.properties.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('useGrid', () => {
  it('asks one cell for a box inside it', async () => {
    const { result } = mountGrid(INSIDE_U0TY);
    await loaded(result);
    const requests = await gridRequests();
    expect(requests.map((request) => request.query)).toEqual([{ hashes: 'u0ty', platform: 'tolva', lang: 'de', source: 'trias', type: 'station' }]);
    expect(result.current!.features.length).toBeGreaterThan(0);
    expect(result.current!.features.every((feature) => cellOf(feature) === 'u0ty')).toBe(true);
  });

  it('asks the four cells of a city view SW, SE, NW, NE and joins them in that order', async () => {
    const sent = watchGridCalls();
    const { result } = mountGrid(CITY_VIEW);
    await loaded(result);
    expect(sent).toEqual(['u0ty', 'u0wn', 'u0tz', 'u0wp']);
    const cellsInOrder = result.current!.features.map(cellOf).filter((cell, index, all) => cell !== all[index - 1]);
    expect(cellsInOrder).toEqual(['u0ty', 'u0wn', 'u0tz', 'u0wp']);
  });

  it('sends nothing when the box moves inside the same cells, and keeps the same features', async () => {
    const { result, rerender } = mountGrid(CITY_VIEW);
    await loaded(result);
    const first = result.current;
    rerender({ minLat: 49.0, minLng: 8.37, maxLat: 49.06, maxLng: 8.47 });
    rerender({ minLat: 49.01, minLng: 8.38, maxLat: 49.05, maxLng: 8.45 });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await gridRequests()).toHaveLength(4);
    expect(result.current).toBe(first);
  });

  it('asks again for another source, and returns to known cells without asking', async () => {
    const { result, rerender } = mountGrid({ ...INSIDE_U0TY, source: 'trias' });
    await loaded(result);
    const stops = result.current;
    rerender({ ...INSIDE_U0TY, source: 'nextbike' });
    await waitFor(() => expect(result.current).not.toBe(stops));
    expect(result.current!.features.some((feature) => feature.properties.source === 'NEXTBIKE')).toBe(true);
    rerender({ ...INSIDE_U0TY, source: 'trias' });
    await waitFor(() => expect(result.current?.features[0]?.properties.source).toBe('TRIAS'));
    expect((await gridRequests()).map((request) => request.query.source)).toEqual(['trias', 'nextbike']);
  });

  it('still shows the other cells when one fails, and asks the failed one again at the next lookup', async () => {
    await sandbox.fail('getGrid', { times: 1, status: 503 });
    const { result, rerender } = mountGrid(CITY_VIEW);
    await loaded(result);
    const [failed] = await gridRequests();
    const failedCell = String(failed.query.hashes);
    const shownCells = new Set(result.current!.features.map(cellOf));
    expect(shownCells.has(failedCell)).toBe(false);
    expect(shownCells.size).toBe(3);
    expect(console.debug).toHaveBeenCalledWith('Error while fetching grid cell', expect.objectContaining({ status: 503 }));

    // The map moves a little: only the failed cell is asked again, and now every cell shows.
    rerender({ ...CITY_VIEW, minLat: 48.995 });
    await waitFor(() => expect(new Set(result.current!.features.map(cellOf)).size).toBe(4));
    const requests = await gridRequests();
    expect(requests).toHaveLength(5);
    expect(requests[4].query.hashes).toBe(failedCell);
  });

  it('gives an empty collection without bounds and sends nothing', async () => {
    const { result } = mountGrid({ minLat: 49, minLng: 8.3 });
    await waitFor(() => expect(result.current).toEqual({ type: 'FeatureCollection', features: [] }));
    expect(await gridRequests()).toHaveLength(0);
  });

  it('drops a lookup that completes after a newer one started', async () => {
    await sandbox.delay('getGrid', 400);
    const { result, rerender } = mountGrid({ ...INSIDE_U0TY, source: 'stadtmobil' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    await sandbox.delay('getGrid', 0);
    rerender({ ...INSIDE_U0TY, source: 'nextbike' });
    await loaded(result);
    expect(result.current!.features.every((feature) => feature.properties.source === 'NEXTBIKE')).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(result.current!.features.every((feature) => feature.properties.source === 'NEXTBIKE')).toBe(true);
  });
});
