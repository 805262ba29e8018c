import geohash from 'ngeohash';

import { failureSummary, type OperationGroups } from '../openapi';
import { qorChecks } from './checks';
import type { FeatureCollection, PoiFeature } from './types';

// The grid lookup: the places of a map area, fetched cell by cell along the Geohash grid of
// precision 4. Answered cells are kept, so panning and zooming inside known cells sends nothing.

export const GRID_PRECISION = 4;

export type GridParams = {
  minLat?: number;
  minLng?: number;
  maxLat?: number;
  maxLng?: number;
  platform?: string;
  source?: string;
  type?: string;
  lang?: string;
  providerParams?: unknown;
};

export type CellQuery = { platform: string; lang: string; source: string; type: string; providerParams?: unknown };

/**
 * The cells covering the box: the south-west corner's cell first, then row by row from south to
 * north, each row west to east. Empty when a bound is missing.
 */
export function gridCells({ minLat, minLng, maxLat, maxLng }: GridParams): string[] {
  if ([minLat, minLng, maxLat, maxLng].some((bound) => typeof bound !== 'number' || !Number.isFinite(bound))) return [];
  return geohash.bboxes(minLat as number, minLng as number, maxLat as number, maxLng as number, GRID_PRECISION);
}

/** The memo key of one cell request: members in a fixed order, those without a value left out. */
export function cellKey(hash: string, { platform, lang, source, type, providerParams }: CellQuery): string {
  return JSON.stringify({ hash, platform, lang, source, type, providerParams });
}

/** The cells' features joined in cell order into one collection. */
export function mergeCells(cells: readonly (readonly PoiFeature[] | undefined)[]): FeatureCollection<PoiFeature> {
  let total = 0;
  for (const features of cells) total += features?.length ?? 0;
  const features = new Array<PoiFeature>(total);
  let index = 0;
  for (const cell of cells) {
    if (!cell) continue;
    for (let i = 0; i < cell.length; i += 1) features[index++] = cell[i];
  }
  return { type: 'FeatureCollection', features };
}

const EMPTY: PoiFeature[] = [];

export type GridLookup = {
  /** Looks up the cells; settles when every cell has settled, never rejects. */
  lookup: (cells: readonly string[], query: CellQuery) => Promise<FeatureCollection<PoiFeature>>;
};

const log = (error: unknown) => console.debug('Error while fetching grid cell', failureSummary(error));

/**
 * One memo table over one client. A settled or pending cell request is reused. A failed one is
 * dropped from the table, so the next lookup of that area asks again (nothing retries by itself).
 */
export function createGridLookup(qor: OperationGroups | null): GridLookup {
  const table = new Map<string, Promise<readonly PoiFeature[]>>();

  function requestCell(hash: string, query: CellQuery): Promise<readonly PoiFeature[]> {
    const key = cellKey(hash, query);
    const kept = table.get(key);
    if (kept) return kept;
    if (!qor) {
      log(new Error('qor not ready'));
      return Promise.resolve(EMPTY);
    }
    const parameters: Record<string, unknown> = { hashes: [hash], platform: query.platform, lang: query.lang, source: query.source, type: query.type };
    if (query.providerParams !== undefined && query.providerParams !== null) parameters.providerParams = query.providerParams;
    const request: Promise<readonly PoiFeature[]> = qor.Broker.getGrid(parameters)
      .then((answer) => {
        const features = answer.body?.result?.[hash]?.features;
        return Array.isArray(features) ? qorChecks.list((s) => s.poiFeatureSchema, features, 'Map places') : EMPTY;
      })
      // A failed request, or checks that could not be loaded: the next lookup of the cell asks again.
      .catch((error: unknown) => {
        log(error);
        if (table.get(key) === request) table.delete(key);
        return EMPTY;
      });
    table.set(key, request);
    return request;
  }

  // The same cell answers give the same collection object, so a pan inside known cells changes nothing.
  let last: { answers: readonly (readonly PoiFeature[])[]; collection: FeatureCollection<PoiFeature> } | undefined;
  return {
    lookup: async (cells, query) => {
      const answers = await Promise.all(cells.map((hash) => requestCell(hash, query)));
      if (last && last.answers.length === answers.length && last.answers.every((answer, index) => answer === answers[index])) return last.collection;
      last = { answers, collection: mergeCells(answers) };
      return last.collection;
    },
  };
}
