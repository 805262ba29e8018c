// Grid lookup figures: how many getGrid requests a scripted session of map pans and zooms sends
// per distinct (cell, source, type), against the sandbox; and how long merging cells takes.
import './lib/nodeGlobals';

import { performance } from 'node:perf_hooks';

import { buildOpenApiClient } from '../../src/services/openapi';
import { cellKey, createGridLookup, gridCells, mergeCells, type CellQuery } from '../../src/services/qor/grid';
import type { PoiFeature } from '../../src/services/qor/types';
import { random } from '../../sandbox/seed/geo';
import { startTestSandbox } from '../../src/test/sandbox';

const HOME = { lat: 49.0136, lng: 8.4044 };
const MOVES = 200;
const LAYERS = ['trias', 'nextbike', 'stadtmobil'];

/** A phone-sized view (portrait) at a zoom level around a centre. */
function view(lat: number, lng: number, zoom: number) {
  const lngSpan = (360 / 2 ** zoom) * 1.4;
  const latSpan = lngSpan * 1.25 * Math.cos((lat * Math.PI) / 180);
  return { minLat: lat - latSpan / 2, minLng: lng - lngSpan / 2, maxLat: lat + latSpan / 2, maxLng: lng + lngSpan / 2 };
}

async function requestsPerCell() {
  const sandbox = await startTestSandbox();
  try {
    const client = await buildOpenApiClient({ url: sandbox.qorDocument, basicAuth: { username: 'sandbox', password: 'sandbox' } });
    await sandbox.reset();
    // The home map's three layers, each with its own lookup and memo table.
    const layers = LAYERS.map((source) => ({ query: { platform: 'tolva', lang: 'de', source, type: 'station' } as CellQuery, grid: createGridLookup(client.apis) }));
    const next = random(4711);
    const distinct = new Set<string>();
    let lat = HOME.lat;
    let lng = HOME.lng;
    let zoom = 12;
    let lookups = 0;
    const zooms = new Set<number>();
    let largest = 0;
    const started = performance.now();
    for (let move = 0; move < MOVES; move += 1) {
      if (next() < 0.3) zoom = 10 + Math.floor(next() * 6);
      else {
        // Pan by up to half a screen, drifting back towards the city when far out.
        const step = (360 / 2 ** zoom) * 1.2;
        lat += (next() - 0.5) * step + (HOME.lat - lat) * 0.02;
        lng += (next() - 0.5) * step + (HOME.lng - lng) * 0.02;
      }
      const cells = gridCells(view(lat, lng, zoom));
      zooms.add(zoom);
      largest = Math.max(largest, cells.length);
      await Promise.all(
        layers.map(({ query, grid }) => {
          for (const hash of cells) distinct.add(cellKey(hash, query));
          lookups += 1;
          return grid.lookup(cells, query);
        }),
      );
    }
    const elapsed = performance.now() - started;
    const requests = (await sandbox.requests({ operationId: 'getGrid' })).length;
    console.log(`map moves: ${MOVES} (zoom ${Math.min(...zooms)} to ${Math.max(...zooms)}, up to ${largest} cells in view), layers: ${layers.length}, lookups: ${lookups}, ${elapsed.toFixed(0)} ms`);
    console.log(`getGrid requests: ${requests}, distinct (cell, source, type): ${distinct.size}`);
    console.log(`requests per distinct cell: ${(requests / distinct.size).toFixed(2)} (target 1.00)`);
  } finally {
    await sandbox.close();
  }
}

function syntheticCell(hash: string, count: number): PoiFeature[] {
  return Array.from({ length: count }, (_, index) => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [8.4 + index * 1e-5, 49 + index * 1e-5] },
    properties: { id: `${hash}:${index}`, name: `Ort ${index}`, type: 'station', source: 'TRIAS', extended: { operator: 'tvx' } },
  }));
}

const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

async function mergeTime() {
  const cells = ['u0ty', 'u0wn', 'u0tz', 'u0wp'].map((hash) => syntheticCell(hash, 2000));
  const runs = 300;
  const merge: number[] = [];
  for (let run = 0; run < runs + 20; run += 1) {
    const started = performance.now();
    const merged = mergeCells(cells);
    const time = performance.now() - started;
    if (merged.features.length !== 8000) throw new Error('merge lost places');
    if (run >= 20) merge.push(time);
  }
  console.log(`merge 4 cells x 2,000 places: median ${percentile(merge, 0.5).toFixed(3)} ms, p95 ${percentile(merge, 0.95).toFixed(3)} ms (${runs} runs)`);

  // The whole lookup of kept cells: memo hits, waiting for all cells, merging.
  const fake = { Broker: { getGrid: async ({ hashes }: { hashes: string[] }) => ({ body: { result: { [hashes[0]]: { features: syntheticCell(hashes[0], 2000) } } } }) } };
  const grid = createGridLookup(fake as never);
  const query = { platform: 'tolva', lang: 'de', source: 'trias', type: 'station' };
  const hashes = ['u0ty', 'u0wn', 'u0tz', 'u0wp'];
  await grid.lookup(hashes, query);
  const lookup: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    await grid.lookup(run % 2 ? hashes : hashes.slice(0, 3), query);
    lookup.push(performance.now() - started);
  }
  console.log(`lookup of kept cells (3 or 4 cells, 2,000 places each): median ${percentile(lookup, 0.5).toFixed(3)} ms, p95 ${percentile(lookup, 0.95).toFixed(3)} ms`);
}

requestsPerCell()
  .then(mergeTime)
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
