import { lateModule } from '../lateModule';
import { dateLibrary } from '../localisation/formats';

const kit = lateModule(() => import('./kitEntry').then(({ applyTheme }) => applyTheme()));

/**
 * Loads the control kit with the app's theme in its registries, and the date library that the
 * texts' date formats use. The first frame is drawn without either; every screen and dialog waits
 * for this first. A failed load (on the web: its chunk, e.g. while offline) is tried anew on the
 * next call.
 */
export async function loadKit(): Promise<void> {
  await Promise.all([kit.load(), dateLibrary.load()]);
}
