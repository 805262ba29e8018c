import { useMemo } from 'react';

import type { HomeZone } from '@/services/jex/booking/types';
import { useLateModule } from '@/shell/frame';
import type { HomeZoneBounds } from './geometry';
import { geometry } from './lateGeometry';

export type { HomeZoneBounds } from './geometry';

const NO_HOME_ZONE: HomeZoneBounds = { homeZoneCircle: {}, homeZoneBounds: {} };

/**
 * The circle and frame of the record's home zone, worked out once per record. The geometry is
 * asked for as the hook is first drawn, long before a home zone has come from the server; until
 * it is in, both are empty.
 */
export function useHomeZoneBounds(record: { homeZone?: HomeZone } | null | undefined): HomeZoneBounds {
  const turf = useLateModule(geometry);
  return useMemo(() => (turf ? turf.homeZoneBoundsOf(record) : NO_HOME_ZONE), [turf, record]);
}
