import { CONNECTIONSEARCH_PROVIDER_NEXTBIKE, CONNECTIONSEARCH_PROVIDER_STADTMOBIL } from '@/services/constants';
import type { GetVehicleColors } from '@/services/config';
import { guessProviderIconFromVehicleId, isWalkingPart, staysInVehicle, waitSeconds } from '../connectionUtils';
import type { ConnectionPart } from '../types';

/** Bike and car tabs draw every leg in the tab's own colours. */
export const TAB_COLORS: Record<string, { textColor: string; backColor: string }> = {
  bicycle: { textColor: '#ffffff', backColor: '#056802' },
  car: { textColor: '#ffffff', backColor: '#122979' },
};

export type BadgeSpec = {
  icon?: string;
  lineNumber?: string;
  backgroundColor?: string;
  textColor?: string;
  lineColor?: string;
  useProviderIcon: boolean;
  providerIcon?: string;
};

export type SeparatorSpec =
  | { kind: 'walk'; duration?: number }
  | { kind: 'refresh' }
  | { kind: 'swap'; transitTime?: number };

export type LegRowItem = { key: string; badge?: BadgeSpec; separator?: SeparatorSpec };

type LegRowOptions = { providerIcon?: string; useProviderIcon?: boolean; getVehicleColors?: GetVehicleColors };

const hasAll = (...values: unknown[]) => values.every((value) => typeof value === 'number' && Number.isFinite(value));

/** The mark after leg `index`, or nothing after the last leg. */
export function separatorAfter(parts: ConnectionPart[], index: number): SeparatorSpec | undefined {
  const part = parts[index];
  if (isWalkingPart(part)) {
    const duration = part.properties.times?.duration;
    return { kind: 'walk', duration: typeof duration === 'number' && duration !== 0 ? duration : undefined };
  }
  if (staysInVehicle(part)) return { kind: 'refresh' };
  const next = parts[index + 1];
  if (!next) return undefined;
  const times = part.properties.times;
  const canShowWait = hasAll(times?.arrivalTime, times?.realArrivalTime, times?.scheduledArrivalTime) && !isWalkingPart(next);
  const wait = canShowWait ? waitSeconds(part, next, true) : undefined;
  // A negative wait (the next leg already left by the timetable) has no sensible reading.
  return { kind: 'swap', transitTime: wait !== undefined && wait > 0 ? wait : undefined };
}

/** Badges and separators of a card's row of legs, in travel order. */
export function legRow(parts: ConnectionPart[], { providerIcon, useProviderIcon, getVehicleColors }: LegRowOptions): LegRowItem[] {
  const count = parts.length;
  const separatorBeforeLast = providerIcon === CONNECTIONSEARCH_PROVIDER_STADTMOBIL || providerIcon === CONNECTIONSEARCH_PROVIDER_NEXTBIKE;
  const tabColors = providerIcon ? TAB_COLORS[providerIcon] : undefined;
  return parts.map((part, index) => {
    const vehicle = part.properties.vehicle?.properties ?? {};
    let badge: BadgeSpec | undefined;
    if (!isWalkingPart(part)) {
      const colors = getVehicleColors?.(vehicle.source, vehicle.operator, vehicle.type, vehicle.lineNumber) ?? {};
      badge = {
        icon: guessProviderIconFromVehicleId(vehicle.id) ?? vehicle.type,
        lineNumber: vehicle.lineNumber,
        lineColor: colors.lineColor,
        textColor: tabColors?.textColor ?? colors.textColor,
        backgroundColor: tabColors?.backColor ?? colors.backColor,
        providerIcon,
        useProviderIcon: Boolean(tabColors) || Boolean(useProviderIcon),
      };
    }
    const hasSeparator = index !== count - 2 || separatorBeforeLast;
    return { key: part.properties.connectionId ?? String(index), badge, separator: hasSeparator ? separatorAfter(parts, index) : undefined };
  });
}
