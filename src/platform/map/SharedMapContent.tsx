import { Portal } from '@gorhom/portal';
import type { ReactNode } from 'react';

import { useSharedMap } from './SharedMapContext';

/** Draws its children (sources, layers, markers) into the map of the enclosing map navigator. */
export function SharedMapContent({ children }: { children: ReactNode }) {
  const { mapContentHost, isEnabled } = useSharedMap();
  if (!isEnabled) return null;
  return <Portal hostName={mapContentHost}>{children}</Portal>;
}

/** Draws floating controls (chips, buttons) above the map of the enclosing map navigator. */
export function SharedMapOverlay({ children }: { children: ReactNode }) {
  const { overlayHost } = useSharedMap();
  return <Portal hostName={overlayHost}>{children}</Portal>;
}
