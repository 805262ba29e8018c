export { PeriodContext, PeriodProvider } from './PeriodProvider';
export type { PeriodContextValue } from './PeriodProvider';
export { PERIOD_STEP_MS, ceilToPeriodStep, floorToPeriodStep, initialPeriod } from './period';
export type { Period } from './period';
export { carAvailabilityDetails } from './carAvailability';
export type { CarAvailability, Unavailability } from './carAvailability';
export { getIcon } from './getIcon';
export type { ProviderIcon } from './getIcon';
