import { createContext, useContext } from 'react';

import type { useBbox, useGrid, usePoiDetails } from '@/services/qor';
import type { useNearest } from './useNearest';

export type PoiContextValue = {
  useGrid: typeof useGrid;
  useNearest: typeof useNearest;
  usePoiDetails: typeof usePoiDetails;
  useBbox: typeof useBbox;
};

/** Place data for every map screen. */
export const PoiContext = createContext<PoiContextValue | undefined>(undefined);

export function usePoiContext(): PoiContextValue {
  const value = useContext(PoiContext);
  if (!value) throw new Error('Place data is read outside a PoiProvider');
  return value;
}
