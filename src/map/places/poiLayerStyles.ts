import type { CircleLayerStyle, StyleExpression, SymbolLayerStyle } from '@/platform/map';
import { CONFIG_PROVIDER_CIRCLE_COLORS, CONFIG_PROVIDER_TYPE_ICONS } from './providerTables';

// Styles of the place layers as style expressions, so the map looks the images up per feature.

export type GridZooms = { minZoom: number; iconZoomStart: number; markerZoomStart: number; maxZoom: number };
export const DEFAULT_GRID_ZOOMS: GridZooms = { minZoom: 11, iconZoomStart: 14, markerZoomStart: 17, maxZoom: 26 };

type Stage = 'icon' | 'marker';

/** The table key of a feature: stage, provider and the feature's type joined by underscores. */
const keyOf = (stage: Stage, provider: string): StyleExpression => ['concat', `${stage}_${provider}_`, ['to-string', ['get', 'type']]];
const imageOf = (stage: Stage, provider: string): StyleExpression => ['get', keyOf(stage, provider), ['literal', CONFIG_PROVIDER_TYPE_ICONS]];
/** Places whose key has no image are not drawn in that stage. */
export const hasImage = (stage: Stage, provider: string): StyleExpression => ['has', keyOf(stage, provider), ['literal', CONFIG_PROVIDER_TYPE_ICONS]];

const linearByZoom = (...stops: number[]): StyleExpression => ['interpolate', ['linear'], ['zoom'], ...stops];

export function gridDotStyle(provider: string, { minZoom, iconZoomStart }: GridZooms): CircleLayerStyle {
  const color = CONFIG_PROVIDER_CIRCLE_COLORS[provider];
  return {
    circleColor: color,
    circleStrokeColor: color,
    circleRadius: linearByZoom(minZoom, 0, iconZoomStart, 5),
    circleStrokeWidth: linearByZoom(minZoom, 0, iconZoomStart, 4),
  };
}

export function gridIconStyle(provider: string): SymbolLayerStyle {
  return { iconImage: imageOf('icon', provider), iconSize: 1, iconAllowOverlap: true, iconIgnorePlacement: true };
}

export function gridMarkerStyle(provider: string, { minZoom, markerZoomStart, maxZoom }: GridZooms): SymbolLayerStyle {
  return {
    iconImage: imageOf('marker', provider),
    iconAnchor: 'bottom',
    iconSize: linearByZoom(minZoom, 0.5, markerZoomStart, 0.5, maxZoom, 1),
    iconAllowOverlap: true,
    iconIgnorePlacement: true,
  };
}

/** The marker image of one place: its source and type, else the magnifier. */
export function markerImageOf(feature: { properties?: { source?: unknown; type?: unknown } }): string {
  const key = `marker_${String(feature.properties?.source ?? '').toLowerCase()}_${String(feature.properties?.type ?? '')}`;
  return Object.prototype.hasOwnProperty.call(CONFIG_PROVIDER_TYPE_ICONS, key) ? CONFIG_PROVIDER_TYPE_ICONS[key] : CONFIG_PROVIDER_TYPE_ICONS.marker_default;
}

export function singleMarkerStyle(feature: { properties?: { source?: unknown; type?: unknown } }): SymbolLayerStyle {
  return { iconImage: markerImageOf(feature), iconAnchor: 'bottom', iconSize: linearByZoom(0, 0.5, 22, 1), iconAllowOverlap: true, iconIgnorePlacement: true };
}

/** Ids of a provider's grid source and layers, so several grid layers share one map. */
export const gridIds = (provider: string) => ({
  source: `poi-grid-${provider}`,
  dots: `poi-grid-${provider}-dots`,
  icons: `poi-grid-${provider}-icons`,
  markers: `poi-grid-${provider}-markers`,
});
