import { useState } from 'react';

/**
 * True on the first render and on every render whose inputs differ (by identity) from the last
 * one. A rule that sets state from it runs while rendering, the way React adjusts state to
 * changed inputs, instead of in an effect that renders twice.
 */
export function useInputsChanged(...inputs: unknown[]): boolean {
  const [seen, setSeen] = useState<unknown[] | null>(null);
  const hasChanged = seen === null || seen.length !== inputs.length || inputs.some((input, index) => !Object.is(input, seen[index]));
  if (hasChanged) setSeen(inputs);
  return hasChanged;
}
