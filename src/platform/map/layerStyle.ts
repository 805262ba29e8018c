import type { LayerKind, LayerStyle } from './types';

// The web map library takes a layer's style as kebab-case `paint` and `layout` members, while
// the layer props use the device library's camelCase names in one object. These properties are
// layout properties; every other one is paint.
const LAYOUT_PROPERTIES = new Set([
  'iconImage',
  'iconSize',
  'iconAnchor',
  'iconOffset',
  'iconRotate',
  'iconAllowOverlap',
  'iconIgnorePlacement',
  'textField',
  'textSize',
  'textOffset',
  'textAnchor',
  'textAllowOverlap',
  'textIgnorePlacement',
  'symbolSortKey',
  'lineCap',
  'lineJoin',
]);

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

export type WebLayerStyle = {
  paint: Record<string, unknown>;
  layout: Record<string, unknown>;
};

/** Splits a layer style into the web library's `paint` and `layout`; unset members are left out. */
export function toWebLayerStyle(_kind: LayerKind, style: LayerStyle): WebLayerStyle {
  const paint: Record<string, unknown> = {};
  const layout: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined) continue;
    (LAYOUT_PROPERTIES.has(name) ? layout : paint)[kebab(name)] = value;
  }
  return { paint, layout };
}
