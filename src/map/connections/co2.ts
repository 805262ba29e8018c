import { interpolateRgb } from 'd3-interpolate';

import type { Connection } from './types';
import { partsOf } from './connectionUtils';

/** Shown when a trip has no distance to weigh its CO2 against. */
export const CO2_NEUTRAL_COLOR = 'rgb(140, 140, 140)';

const BEST_KG_PER_KM = 0.06;
const WORST_KG_PER_KM = 0.18;

/** Kilograms of CO2 over all legs; a leg without a value adds nothing. */
export function co2ValueOf(connection: Connection | null | undefined): number {
  return partsOf(connection).reduce((sum, part) => {
    const value = part.properties.co2?.value;
    return typeof value === 'number' && Number.isFinite(value) ? sum + value : sum;
  }, 0);
}

/** 1 (clean) to 0 (dirty) by kilograms per kilometre; nothing when there is no distance. */
export function co2Score(co2Value: number, distanceMetres: number | undefined): number | undefined {
  if (typeof distanceMetres !== 'number' || !Number.isFinite(distanceMetres) || distanceMetres <= 0) return undefined;
  const perKm = co2Value / (distanceMetres / 1000);
  if (perKm <= BEST_KG_PER_KM) return 1;
  if (perKm >= WORST_KG_PER_KM) return 0;
  return Math.max(0, 1 - (perKm - BEST_KG_PER_KM) / (WORST_KG_PER_KM - BEST_KG_PER_KM));
}

// Red at 0, yellow at 0.4, green at 1, each channel linear between neighbouring stops.
const toYellow = interpolateRgb('rgb(230, 0, 0)', 'rgb(255, 255, 0)');
const toGreen = interpolateRgb('rgb(255, 255, 0)', 'rgb(0, 230, 0)');

export function co2ColorOfScore(score: number | undefined): string {
  if (score === undefined || !Number.isFinite(score)) return CO2_NEUTRAL_COLOR;
  const clamped = Math.min(1, Math.max(0, score));
  return clamped <= 0.4 ? toYellow(clamped / 0.4) : toGreen((clamped - 0.4) / 0.6);
}

/** The CO2 sum of a trip and the colour of its score. */
export function co2Of(connection: Connection | null | undefined): { co2Value: number; co2Color: string } {
  const co2Value = co2ValueOf(connection);
  return { co2Value, co2Color: co2ColorOfScore(co2Score(co2Value, connection?.properties?.distance)) };
}
