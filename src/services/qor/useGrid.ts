import { useEffect, useMemo, useState } from 'react';

import { LANGUAGE_GERMAN, PLATFORM_TOLVA, PROVIDER_TRIAS } from '../constants';
import { createGridLookup, gridCells, type GridParams } from './grid';
import { useQorClient } from './QorContext';
import type { FeatureCollection, PoiFeature } from './types';

/**
 * The stations and vehicles of a map area as one feature collection, or null until the first
 * lookup has completed. Each holder keeps its own table of asked cells for as long as it lives
 * and the client stays the same.
 */
export function useGrid({
  minLat,
  minLng,
  maxLat,
  maxLng,
  platform = PLATFORM_TOLVA,
  source = PROVIDER_TRIAS,
  type = 'station',
  lang = LANGUAGE_GERMAN,
  providerParams,
}: GridParams): FeatureCollection<PoiFeature> | null {
  const qor = useQorClient();
  const [grid, setGrid] = useState(() => ({ qor, lookup: createGridLookup(qor) }));
  // A new client gets a new table, so every cell is asked again through it.
  if (grid.qor !== qor) setGrid({ qor, lookup: createGridLookup(qor) });

  const cells = useMemo(() => gridCells({ minLat, minLng, maxLat, maxLng }), [minLat, minLng, maxLat, maxLng]);
  const cellList = cells.join(',');
  const providerKey = providerParams === undefined ? undefined : JSON.stringify(providerParams);
  const [value, setValue] = useState<FeatureCollection<PoiFeature> | null>(null);

  // Every move of the box looks up again: kept cells answer at once without a request, and a
  // cell whose request failed is asked again.
  useEffect(() => {
    let newest = true;
    const query = { platform, lang, source, type, providerParams: providerKey === undefined ? undefined : JSON.parse(providerKey) };
    grid.lookup.lookup(cellList ? cellList.split(',') : [], query).then((collection) => {
      // A lookup that completes after a newer one has started is dropped.
      if (newest) setValue(collection);
    });
    return () => {
      newest = false;
    };
  }, [grid, cellList, minLat, minLng, maxLat, maxLng, platform, lang, source, type, providerKey]);

  return value;
}
