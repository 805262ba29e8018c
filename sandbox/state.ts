// In-memory state of the sandbox. Each area registers its slice with a seed function;
// a reset re-seeds every slice, so tests start from the same deterministic data.
type Slice<T> = { seed: () => T; value: T };

const slices = new Map<string, Slice<unknown>>();

export function defineState<T>(name: string, seed: () => T): () => T {
  if (!slices.has(name)) slices.set(name, { seed, value: seed() });
  return () => (slices.get(name) as Slice<T>).value;
}

export function resetState(): void {
  for (const slice of slices.values()) slice.value = slice.seed();
}
