/** One busy block of a car-sharing vehicle, from its place detail. */
export type Unavailability = {
  start: number;
  end: number;
  startReadable?: string;
  endReadable?: string;
  [key: string]: unknown;
};

export type CarAvailability = {
  isAvailable: boolean;
  /** When the car is free again. */
  nextAvailability: number | null;
  /** When the car is next busy. */
  nextInavailability: number | null;
};

type Block = { start: number; end: number };

/**
 * Busy blocks sorted by start, with overlapping, nested and touching entries joined, so the
 * answer does not depend on the order in which the backend lists them.
 */
function mergeBusyBlocks(unavailabilities: readonly Unavailability[]): Block[] {
  const sorted = unavailabilities
    .filter((entry) => entry && Number.isFinite(entry.start) && Number.isFinite(entry.end))
    .map(({ start, end }) => ({ start, end: Math.max(start, end) }))
    .sort((a, b) => a.start - b.start);
  const merged: Block[] = [];
  for (const block of sorted) {
    const last = merged[merged.length - 1];
    if (last && block.start <= last.end) last.end = Math.max(last.end, block.end);
    else merged.push({ ...block });
  }
  return merged;
}

/**
 * Whether a car is free for a period, and when it is next free or busy. A busy block blocks the
 * period when the two overlap; touching at either end does not block. For a blocked period the
 * next free time is the end of the first busy block that overlaps it.
 */
export function carAvailabilityDetails(unavailabilities: readonly Unavailability[] | null | undefined, period: { start: number; end: number }): CarAvailability {
  const blocks = mergeBusyBlocks(unavailabilities ?? []);
  const overlapping = blocks.find((block) => block.start < period.end && block.end > period.start);
  const before = blocks.filter((block) => block.start <= period.start).pop();
  const after = blocks.find((block) => block.start >= period.start);
  const nextInavailability = after ? after.start : null;

  if (overlapping) return { isAvailable: false, nextAvailability: overlapping.end, nextInavailability };

  let nextAvailability: number | null = null;
  if (before && before.end !== 0) nextAvailability = before.end;
  else if (after) nextAvailability = after.end;
  return { isAvailable: true, nextAvailability, nextInavailability };
}
