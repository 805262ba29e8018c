import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';

import { ceilToPeriodStep, floorToPeriodStep, initialPeriod, type Period } from './period';

export type PeriodContextValue = {
  period: Period;
  /** Sets the start, rounded down to the 30-minute grid. */
  updateStart: (start: number) => void;
  /** Sets the end, rounded up to the 30-minute grid. */
  updateEnd: (end: number) => void;
};

/** Outside its provider the context holds no members. */
export const PeriodContext = createContext<Partial<PeriodContextValue>>({});

/**
 * The one car-sharing period of the app run, shared by the station's car list and the booking
 * screen. Memory only; the period dialog keeps the end after the start.
 */
export function PeriodProvider({ children }: { children?: ReactNode }) {
  const [period, setPeriod] = useState<Period>(() => initialPeriod());
  const updateStart = useCallback((start: number) => setPeriod((current) => ({ ...current, start: floorToPeriodStep(start) })), []);
  const updateEnd = useCallback((end: number) => setPeriod((current) => ({ ...current, end: ceilToPeriodStep(end) })), []);
  const value = useMemo(() => ({ period, updateStart, updateEnd }), [period, updateStart, updateEnd]);
  return <PeriodContext.Provider value={value}>{children}</PeriodContext.Provider>;
}
