import type { ReactNode } from 'react';

import { useBbox } from '@/services/qor/useBbox';
import { useGrid } from '@/services/qor/useGrid';
import { usePoiDetails } from '@/services/qor/usePoiDetails';
import { PoiContext, type PoiContextValue } from './PoiContext';
import { PoiGridContext, type PoiGridContextValue } from './PoiGridContext';
import { useNearest } from './useNearest';

// Operations only, no state: the objects never change during the run.
const GRID: PoiGridContextValue = { useGrid };
const POI: PoiContextValue = { useGrid, useNearest, usePoiDetails, useBbox };

/** Place data for every map screen: the grid lookup, the nearest places, details and boxes. */
export function PoiProvider({ children }: { children?: ReactNode }) {
  return (
    <PoiGridContext.Provider value={GRID}>
      <PoiContext.Provider value={POI}>{children}</PoiContext.Provider>
    </PoiGridContext.Provider>
  );
}
