import { useMemo } from 'react';

import { CircleLayer, ShapeSource, SymbolLayer, type FeaturePressEvent, type VisibleBounds } from '@/platform/map';
import { PLATFORM_TOLVA } from '@/services/constants';
import type { PoiFeature } from '@/services/qor';
import { convertBoundsToRequestParams } from '../kit/bounds';
import { usePoiContext } from './PoiContext';
import { DEFAULT_GRID_ZOOMS, gridDotStyle, gridIconStyle, gridIds, gridMarkerStyle, hasImage } from './poiLayerStyles';

export type PoiGridLayerProps = {
  /** "trias", "nextbike" or "stadtmobil". */
  configProvider: string;
  bounds: VisibleBounds | null | undefined;
  zoom: number | null | undefined;
  onClick?: (feature: PoiFeature) => void;
  minZoom?: number;
  iconZoomStart?: number;
  markerZoomStart?: number;
  maxZoom?: number;
};

/**
 * One provider's stations and vehicles in three zoom stages: dots, icons, markers. One source
 * carries all three, so a change of zoom never fetches again; below `minZoom` nothing is fetched.
 */
export function PoiGridLayer({
  configProvider,
  bounds,
  zoom,
  onClick,
  minZoom = DEFAULT_GRID_ZOOMS.minZoom,
  iconZoomStart = DEFAULT_GRID_ZOOMS.iconZoomStart,
  markerZoomStart = DEFAULT_GRID_ZOOMS.markerZoomStart,
  maxZoom = DEFAULT_GRID_ZOOMS.maxZoom,
}: PoiGridLayerProps) {
  const { useGrid } = usePoiContext();
  const isShown = typeof zoom === 'number' && zoom >= minZoom;
  const box = isShown ? convertBoundsToRequestParams(bounds) : {};
  const grid = useGrid({ ...box, platform: PLATFORM_TOLVA, source: configProvider });

  const zooms = useMemo(() => ({ minZoom, iconZoomStart, markerZoomStart, maxZoom }), [minZoom, iconZoomStart, markerZoomStart, maxZoom]);
  const ids = gridIds(configProvider);
  const styles = useMemo(
    () => ({ dots: gridDotStyle(configProvider, zooms), icons: gridIconStyle(configProvider), markers: gridMarkerStyle(configProvider, zooms) }),
    [configProvider, zooms],
  );
  const filters = useMemo(() => ({ icons: hasImage('icon', configProvider), markers: hasImage('marker', configProvider) }), [configProvider]);

  if (!grid) return null;
  // The map hands back its own copy of the tapped feature; the caller gets the place as fetched.
  const onPress = (event: FeaturePressEvent) => {
    const tapped = event.features[0];
    if (!tapped || !onClick) return;
    const id = tapped.properties?.id;
    onClick(grid.features.find((feature) => feature.properties.id === id) ?? (tapped as unknown as PoiFeature));
  };
  return (
    <ShapeSource id={ids.source} shape={grid} onPress={onClick ? onPress : undefined}>
      <CircleLayer id={ids.dots} minZoomLevel={minZoom} maxZoomLevel={iconZoomStart} style={styles.dots} />
      <SymbolLayer id={ids.icons} minZoomLevel={iconZoomStart} maxZoomLevel={markerZoomStart} filter={filters.icons} style={styles.icons} />
      <SymbolLayer id={ids.markers} minZoomLevel={markerZoomStart} maxZoomLevel={maxZoom} filter={filters.markers} style={styles.markers} />
    </ShapeSource>
  );
}
