import turfDistance from '@turf/distance';
import { DateTime } from 'luxon';

import { maxKmFor, type ConnectionSearchProviderConfig, type ConnectionSearchProviderKey } from '@/services/config';
import { BAHNCARD_OPTION_NO_BAHNCARD } from '@/services/constants';
import type { ConnectionSearchStackParamList } from '@/navigation/types';
import type { MobilityProfile } from '@/services/jex';

/** The search form as it lives in the screen's route params; every field may be absent. */
export type ConnectionSearchParams = NonNullable<ConnectionSearchStackParamList['ConnectionSearchScreen']>;

/** The form's fields that go into a request: all but the shown tab. */
export type RequestParamsFromRoute = Omit<ConnectionSearchParams, 'activeTab'>;

export const DEFAULT_TAB: ConnectionSearchProviderKey = 'publictransport';

export type SearchTab = { key: ConnectionSearchProviderKey; config: ConnectionSearchProviderConfig };

/** The provider tabs in table order, less those the profile switches off. */
export function tabsFor(table: Record<ConnectionSearchProviderKey, ConnectionSearchProviderConfig> | undefined, profile: MobilityProfile | undefined): SearchTab[] {
  const disabled = new Set(Array.isArray(profile?.disabledProviders) ? profile.disabledProviders : []);
  return (Object.entries(table ?? {}) as [ConnectionSearchProviderKey, ConnectionSearchProviderConfig][])
    .filter(([key]) => !disabled.has(key))
    .map(([key, config]) => ({ key, config }));
}

// The profile fields the backend's routing takes, in the order it expects them.
const PROVIDER_PARAM_FIELDS = ['deutscheBahnCard', 'accessibilityEnabled', 'walkSpeed', 'walkRange', 'bikeSpeed', 'bikeRange'] as const;

/** The routing preferences of the profile as JSON text; "{}" without a profile. */
export function providerParamsOf(profile: MobilityProfile | undefined): string {
  const picked: Record<string, unknown> = {};
  for (const field of PROVIDER_PARAM_FIELDS) {
    const value = profile?.[field];
    if (value !== undefined && value !== null) picked[field] = value;
  }
  return JSON.stringify(picked);
}

export const showsBahncardPrices = (profile: MobilityProfile | undefined): boolean =>
  typeof profile?.deutscheBahnCard === 'string' && profile.deutscheBahnCard !== '' && profile.deutscheBahnCard !== BAHNCARD_OPTION_NO_BAHNCARD;

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A trip needs both ends: without one the backend can only refuse the search. */
export const hasBothEnds = (params: Record<string, unknown>): boolean => ['fromLat', 'fromLng', 'toLat', 'toLng'].every((field) => isCoordinate(params[field]));

/** Great-circle distance between origin and destination in kilometres, or nothing while one is missing. */
export function searchDistanceKm(form: RequestParamsFromRoute): number | undefined {
  const { fromLat, fromLng, toLat, toLng } = form;
  if (!isCoordinate(fromLat) || !isCoordinate(fromLng) || !isCoordinate(toLat) || !isCoordinate(toLng)) return undefined;
  return turfDistance([fromLng, fromLat], [toLng, toLat], { units: 'kilometers' });
}

/** Whether a tab searches by itself: both ends known and their distance within the tab's range. */
export function isAutomaticSearch(form: RequestParamsFromRoute, config: ConnectionSearchProviderConfig, profile: MobilityProfile | undefined): boolean {
  const km = searchDistanceKm(form);
  return km !== undefined && config.minKm <= km && km <= maxKmFor(config, profile);
}

/** The parameters of one tab's departures or arrivals request; absent fields are left out. */
export function requestParamsOf(form: RequestParamsFromRoute, config: ConnectionSearchProviderConfig, profile: MobilityProfile | undefined): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const field of ['fromLat', 'fromLng', 'fromName', 'fromId', 'toLat', 'toLng', 'toName', 'toId', 'timestamp'] as const) {
    if (form[field] !== undefined && form[field] !== null) params[field] = form[field];
  }
  return { ...params, ...config.requestParams, providerParams: providerParamsOf(profile) };
}

/**
 * Whether an end of the trip is "Mein Standort" at the home-city centre that stands in for an
 * unknown device position: the passenger is told, since the trip would not start where they are.
 */
export function hasStandInPosition(form: RequestParamsFromRoute, location: { lat?: number; lng?: number; isDefault?: true }, userPositionName: string): boolean {
  if (!location.isDefault) return false;
  return (
    (form.fromName === userPositionName && form.fromLat === location.lat && form.fromLng === location.lng) ||
    (form.toName === userPositionName && form.toLat === location.lat && form.toLng === location.lng)
  );
}

/** A place picked in the place search as the four origin or destination fields. */
export function placeFields(place: unknown, end: 'from' | 'to'): Partial<ConnectionSearchParams> {
  const feature = place as { geometry?: { coordinates?: unknown[] }; properties?: { name?: unknown; featureId?: unknown; lines?: { line_1?: unknown } } } | null;
  const [lng, lat] = Array.isArray(feature?.geometry?.coordinates) ? feature.geometry.coordinates : [];
  const name = feature?.properties?.name ?? feature?.properties?.lines?.line_1;
  const id = feature?.properties?.featureId;
  return {
    [`${end}Lat`]: isCoordinate(lat) ? lat : undefined,
    [`${end}Lng`]: isCoordinate(lng) ? lng : undefined,
    [`${end}Name`]: typeof name === 'string' ? name : undefined,
    [`${end}Id`]: typeof id === 'string' ? id : undefined,
  };
}

/** Origin and destination exchanged, in one update. */
export function swappedEnds(form: ConnectionSearchParams): Partial<ConnectionSearchParams> {
  return {
    fromLat: form.toLat,
    fromLng: form.toLng,
    fromName: form.toName,
    fromId: form.toId,
    toLat: form.fromLat,
    toLng: form.fromLng,
    toName: form.fromName,
    toId: form.fromId,
  };
}

/** The instant with another day, keeping its time of day (local time). */
export function withDay(instant: number, day: Date): number {
  const picked = DateTime.fromJSDate(day);
  return DateTime.fromMillis(instant).set({ year: picked.year, month: picked.month, day: picked.day }).toMillis();
}

/** The instant with another time of day, keeping its day (local time). */
export function withTimeOfDay(instant: number, time: Date): number {
  const picked = DateTime.fromJSDate(time);
  return DateTime.fromMillis(instant).set({ hour: picked.hour, minute: picked.minute, second: 0, millisecond: 0 }).toMillis();
}
