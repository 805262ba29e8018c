import type { PoiFeature } from '@/services/qor';
import { DEPARTURE_CANCELLED, TRIP_CANCELLED } from '@/services/constants';
import { delayMinutes } from '../../connections/connectionUtils';

type Props = Record<string, any>;
type FeatureLike = { properties?: Props } | null | undefined;

/** One departure of a stop as the backend lists it. */
export type Departure = { stop?: FeatureLike; vehicle?: FeatureLike };

export type Countdown = { kind: 'cancelled' } | { kind: 'now' } | { kind: 'minutes'; minutes: number } | { kind: 'time'; time: number };

export type BoardRow = {
  /** The timetable time; the real one when the timetable gives none. */
  scheduledTime?: number;
  /** Whole minutes late; absent when on time, early or unknown. */
  delayMinutes?: number;
  cancelled: boolean;
  destination?: string;
  platform?: string;
  platformType?: string;
  vehicle: Props;
  countdown: Countdown;
};

const MINUTE_MS = 60_000;
const finite = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const departureTime = (departure: Departure) => {
  const extended = departure.stop?.properties?.extended ?? {};
  return finite(extended.realDepartureTime) ?? finite(extended.scheduledDepartureTime);
};

/** The board of a stop at `now`: sorted by departure time, each row with what its columns show. */
export function departureBoard(departures: readonly Departure[] | null | undefined, now: number): BoardRow[] {
  const list = Array.isArray(departures) ? departures.filter((entry) => entry && typeof entry === 'object') : [];
  return list
    .map((departure, position) => ({ departure, position, time: departureTime(departure) }))
    // Departures without any time go last, in list order.
    .sort((a, b) => (a.time ?? Infinity) - (b.time ?? Infinity) || a.position - b.position)
    .map(({ departure, time }) => {
      const extended = departure.stop?.properties?.extended ?? {};
      const vehicle: Props = departure.vehicle?.properties ?? {};
      const real = finite(extended.realDepartureTime);
      const scheduled = finite(extended.scheduledDepartureTime);
      const status = vehicle.extended?.realtimeStatus;
      const cancelled = status === TRIP_CANCELLED || status === DEPARTURE_CANCELLED;
      // Rounded as on the trip cards; an early departure is not late.
      const delay = delayMinutes({ realDepartureTime: real, scheduledDepartureTime: scheduled });
      const minutes = time === undefined ? undefined : (time - now) / MINUTE_MS;
      let countdown: Countdown;
      if (cancelled) countdown = { kind: 'cancelled' };
      else if (minutes === undefined || minutes < 1) countdown = { kind: 'now' };
      else if (minutes < 60) countdown = { kind: 'minutes', minutes: Math.floor(minutes) };
      else countdown = { kind: 'time', time: scheduled ?? (time as number) };
      const platform = typeof extended.platform === 'string' && extended.platform !== '' ? extended.platform : undefined;
      return {
        scheduledTime: scheduled ?? real,
        delayMinutes: delay > 0 ? delay : undefined,
        cancelled,
        destination: typeof vehicle.destination === 'string' ? vehicle.destination : undefined,
        platform,
        platformType: platform ? String(extended.platformType ?? '') : undefined,
        vehicle,
        countdown,
      };
    });
}

/** The lines serving a stop, one per line number, the first of each in list order. */
export function uniqueServingLines(lines: readonly FeatureLike[] | null | undefined): Props[] {
  const seen = new Set<string>();
  const result: Props[] = [];
  for (const line of Array.isArray(lines) ? lines : []) {
    const properties = line?.properties;
    if (!properties) continue;
    const key = String(properties.lineNumber ?? '');
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(properties);
  }
  return result;
}

export type BikeTypeEntry = { bikeType: string; amountAvailable: number };

/** The bike types standing at a station, in order of first appearance, with their counts. */
export function bikeTypesAtStation(station: PoiFeature | undefined): BikeTypeEntry[] {
  const bikes: unknown = station?.properties.extended?.vehicles;
  const counts = new Map<string, number>();
  for (const bike of Array.isArray(bikes) ? bikes : []) {
    const type = (bike as FeatureLike)?.properties?.extended?.bikeType;
    if (type === undefined || type === null || type === '') continue;
    const key = String(type);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].map(([bikeType, amountAvailable]) => ({ bikeType, amountAvailable }));
}
