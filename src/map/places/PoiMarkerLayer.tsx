import { useMemo } from 'react';

import { ShapeSource, SymbolLayer } from '@/platform/map';
import type { FeatureCollection, PoiFeature } from '@/services/qor';
import { singleMarkerStyle } from './poiLayerStyles';

export type PoiMarkerLayerProps = { feature: PoiFeature; onClick?: (feature: PoiFeature) => void };

/** One place as a marker, at every zoom. */
export function PoiMarkerLayer({ feature, onClick }: PoiMarkerLayerProps) {
  const shape = useMemo<FeatureCollection<PoiFeature>>(() => ({ type: 'FeatureCollection', features: [feature] }), [feature]);
  const style = useMemo(() => singleMarkerStyle(feature), [feature]);
  const id = `poi-marker-${feature.properties.id}`;
  return (
    <ShapeSource id={id} shape={shape as unknown as GeoJSON.FeatureCollection} onPress={onClick ? (event) => void (event.features[0] && onClick(feature)) : undefined}>
      <SymbolLayer id={`${id}-marker`} minZoomLevel={0} maxZoomLevel={26} style={style} />
    </ShapeSource>
  );
}
