import { isSet } from './types';

/** The tariff zones with special rules: the keys of the offers' `specialZones`. */
export function specialZoneKeys(specialZones: Record<string, unknown> | undefined | null): string[] {
  return specialZones && typeof specialZones === 'object' ? Object.keys(specialZones) : [];
}

/** A stop's zone value matches only as a whole text; a number or a list never does. */
export function isInsideSpecialZone(tariffZone: unknown, keys: readonly string[]): boolean {
  return typeof tariffZone === 'string' && keys.includes(tariffZone);
}

export type StopFields = { id?: string | null; operator?: string | null; tariffZone?: unknown };

/**
 * A chosen stop that cannot be priced: the last trip price failed with a message while the stop
 * has no tariff zone, or its operator is not among the known valid ones.
 */
export function isStopInvalid(stop: StopFields, priceFailureMessage: string | undefined, validOperators: readonly string[] | undefined): boolean {
  if (!isSet(stop.id)) return false;
  const failedWithoutZone = !!priceFailureMessage && !isSet(stop.tariffZone as string | null | undefined);
  const foreignOperator = isSet(stop.operator) && Array.isArray(validOperators) && !validOperators.includes(stop.operator);
  return failedWithoutZone || foreignOperator;
}
