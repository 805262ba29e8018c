import type { LngLat, VisibleBounds } from '@/platform/map';
import { DEFAULT_LAT_BRENNHOLM, DEFAULT_LNG_BRENNHOLM, DEFAULT_ZOOM } from '@/services/constants';
import type { BoundsFrame } from '../kit/bounds';

export const HOME_CITY: LngLat = [DEFAULT_LNG_BRENNHOLM, DEFAULT_LAT_BRENNHOLM];
export const POSITION_ZOOM = 15;

/** How a map screen sets its view up when it gains focus. */
export type ViewSetup =
  | { kind: 'bounds'; bounds: VisibleBounds; searchCenter?: LngLat }
  | { kind: 'frame'; ne: LngLat; sw: LngLat }
  | { kind: 'position' };

const isLngLat = (value: unknown): value is LngLat => Array.isArray(value) && value.length === 2 && value.every((part) => typeof part === 'number' && Number.isFinite(part));
const isBounds = (value: unknown): value is VisibleBounds => Array.isArray(value) && value.length === 2 && value.every(isLngLat);

/** Home map: the remembered view, else the home zone's frame, else the device position. */
export function homeMapSetup(routeBounds: unknown, homeZoneFrame: BoundsFrame | undefined): ViewSetup {
  if (isBounds(routeBounds)) return { kind: 'bounds', bounds: routeBounds };
  if (homeZoneFrame && isLngLat(homeZoneFrame.ne) && isLngLat(homeZoneFrame.sw)) return { kind: 'frame', ne: homeZoneFrame.ne, sw: homeZoneFrame.sw };
  return { kind: 'position' };
}

/** Category map: the remembered view with its search centre, else the device position. */
export function categoryMapSetup(routeBounds: unknown, routeSearchCenter: unknown): ViewSetup {
  if (isBounds(routeBounds)) return { kind: 'bounds', bounds: routeBounds, searchCenter: isLngLat(routeSearchCenter) ? routeSearchCenter : undefined };
  return { kind: 'position' };
}

/** Where the camera goes after asking for the device position: there at zoom 15, else the home city. */
export function positionView(position: LngLat | undefined): { center: LngLat; zoom: number } {
  return position && isLngLat(position) ? { center: position, zoom: POSITION_ZOOM } : { center: HOME_CITY, zoom: DEFAULT_ZOOM };
}

/** Seconds left of the first active home zone, never below 0; none without an active zone. */
export function homeZoneRemainingSeconds(activeZones: readonly { ticketValidityEnd?: number | null }[] | null | undefined, now: number): number | undefined {
  const first = Array.isArray(activeZones) ? activeZones[0] : undefined;
  if (!first) return undefined;
  const end = typeof first.ticketValidityEnd === 'number' && Number.isFinite(first.ticketValidityEnd) ? first.ticketValidityEnd : now;
  return Math.max(0, (end - now) / 1000);
}
