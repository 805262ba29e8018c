/**
 * The slider position nearest to a value: steps count from the minimum, and a value never passes
 * the maximum, so a track whose length is not a whole number of steps ends on its last step
 * (1 to 35 by 3 ends on 34).
 */
export function snapToStep(value: number, minimumValue: number, maximumValue: number, step: number): number {
  if (!Number.isFinite(value)) return minimumValue;
  const clamped = Math.min(Math.max(value, minimumValue), maximumValue);
  if (!(step > 0)) return clamped;
  const lastStep = Math.floor((maximumValue - minimumValue) / step + 1e-9);
  const steps = Math.min(Math.round((clamped - minimumValue) / step), lastStep);
  // Decimal steps (0.5) are rounded back to the step's own precision.
  const decimals = (String(step).split('.')[1] ?? '').length + (String(minimumValue).split('.')[1] ?? '').length;
  return Number((minimumValue + steps * step).toFixed(decimals));
}
