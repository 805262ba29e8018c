import type { FeaturePressEvent, LngLat } from './types';

// One click on the web map goes to one place, as on the device: the topmost tappable source under
// it, else the map itself. Kept apart from the map library so the rule runs in unit tests.

/** A source that takes taps on the features its layers draw. */
export type PressTarget = {
  sourceId: string;
  /** Ids of the layers drawing the source. */
  layers: ReadonlySet<string>;
  /** The source's tap handler, read at the moment of the click; none: the source is not tappable. */
  getOnPress: () => ((event: FeaturePressEvent) => void) | undefined;
};

/** A feature under the click as the map reports it, topmost first. */
export type RenderedHit = { source: string; feature: GeoJSON.Feature };

/** The layers a click is tested against: those of every source that takes taps now. */
export function tappableLayers(targets: Iterable<PressTarget>, hasLayer: (id: string) => boolean): string[] {
  const layers: string[] = [];
  for (const target of targets) {
    if (!target.getOnPress()) continue;
    for (const layer of target.layers) if (hasLayer(layer)) layers.push(layer);
  }
  return layers;
}

/**
 * Gives the click to the source of the topmost hit, with all of that source's features under the
 * click; without a hit, to the map's own tap.
 */
export function dispatchPress(hits: readonly RenderedHit[], targets: Iterable<PressTarget>, coordinates: LngLat, onMapPress: ((coordinates: LngLat) => void) | undefined): void {
  const bySource = new Map<string, PressTarget>();
  for (const target of targets) if (target.getOnPress()) bySource.set(target.sourceId, target);
  const top = hits.find((hit) => bySource.has(hit.source));
  if (!top) {
    onMapPress?.(coordinates);
    return;
  }
  const features = hits.filter((hit) => hit.source === top.source).map((hit) => hit.feature);
  bySource.get(top.source)?.getOnPress()?.({ features, coordinates });
}
