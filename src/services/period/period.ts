/** One step of the car-sharing booking grid: 30 minutes. */
export const PERIOD_STEP_MS = 1_800_000;

/** A car-sharing period on the 30-minute grid (epoch ms, counted from the epoch). */
export type Period = { start: number; end: number };

export const floorToPeriodStep = (ms: number): number => Math.floor(ms / PERIOD_STEP_MS) * PERIOD_STEP_MS;
export const ceilToPeriodStep = (ms: number): number => Math.ceil(ms / PERIOD_STEP_MS) * PERIOD_STEP_MS;

/** The period a run starts with: the next half hour that has not begun, so nothing lies in the past. */
export function initialPeriod(now: number = Date.now()): Period {
  const start = ceilToPeriodStep(now);
  return { start, end: start + PERIOD_STEP_MS };
}
