/**
 * Wraps a lazy load (an `import()`) so that every call shares one load. A failed load (on the
 * web: its chunk could not be fetched, e.g. while offline) is tried anew on the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
