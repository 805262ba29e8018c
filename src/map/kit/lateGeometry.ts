import { lateModule } from '@/shell/frame';

/** The map's geometry (turf), loaded once the first screen that works a circle or distance out is drawn. */
export const geometry = lateModule(() => import('./geometry'));
