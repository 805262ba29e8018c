let loading: Promise<void> | undefined;

/**
 * Loads the control kit with the app's theme in its registries. The first frame is drawn without
 * the kit; every screen and dialog that draws it waits for this first. A failed load (on the web:
 * its chunk, e.g. while offline) is tried anew on the next call.
 */
export function loadKit(): Promise<void> {
  loading ??= import('./kitEntry').then(
    ({ applyTheme }) => applyTheme(),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
