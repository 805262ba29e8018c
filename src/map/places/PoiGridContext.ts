import { createContext, useContext } from 'react';

import type { useGrid } from '@/services/qor';

export type PoiGridContextValue = { useGrid: typeof useGrid };

/** The grid lookup alone; the nearest-places lookup takes its grid from here. */
export const PoiGridContext = createContext<PoiGridContextValue | undefined>(undefined);

export function usePoiGridContext(): PoiGridContextValue {
  const value = useContext(PoiGridContext);
  if (!value) throw new Error('The grid is read outside a PoiProvider');
  return value;
}
