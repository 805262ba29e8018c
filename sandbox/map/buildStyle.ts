// Writes style.json: a small offline map style of the home city built from inline GeoJSON,
// with the sprite images the grid and marker layers name. No remote tiles, glyphs or sprites.
// Run: npx tsx sandbox/map/buildStyle.ts
import fs from 'node:fs';
import path from 'node:path';

type Ring = [number, number][];
const polygon = (ring: Ring, properties: Record<string, unknown> = {}) => ({
  type: 'Feature',
  properties,
  geometry: { type: 'Polygon', coordinates: [[...ring, ring[0]]] },
});
const line = (coordinates: [number, number][], properties: Record<string, unknown> = {}) => ({
  type: 'Feature',
  properties,
  geometry: { type: 'LineString', coordinates },
});
const collection = (features: unknown[]) => ({ type: 'geojson', data: { type: 'FeatureCollection', features } });

// A river band along a meandering centre line, west of the city.
const riverCentre: [number, number][] = [
  [8.35, 49.2], [8.362, 49.15], [8.356, 49.1], [8.368, 49.06], [8.375, 49.035], [8.37, 49.005], [8.377, 48.975], [8.386, 48.93], [8.39, 48.88],
];
const riverBand = (width: number): Ring => [
  ...riverCentre.map(([lng, lat]) => [lng - width, lat] as [number, number]),
  ...[...riverCentre].reverse().map(([lng, lat]) => [lng + width, lat] as [number, number]),
];

const water = [
  polygon(riverBand(0.0035)),
  polygon([[8.377, 49.019], [8.392, 49.0202], [8.3925, 49.0172], [8.378, 49.0162]]),
  polygon([[8.375, 49.0112], [8.388, 49.0118], [8.3884, 49.0094], [8.3755, 49.0088]]),
  polygon([[8.452, 48.992], [8.458, 48.994], [8.462, 48.99], [8.455, 48.987]]),
];

const forest = [
  polygon([[8.37, 49.03], [8.41, 49.024], [8.46, 49.03], [8.5, 49.06], [8.49, 49.11], [8.41, 49.12], [8.36, 49.08]]),
  polygon([[8.49, 48.975], [8.56, 48.97], [8.58, 49.02], [8.53, 49.045], [8.5, 49.03]]),
  polygon([[8.34, 48.95], [8.39, 48.945], [8.4, 48.97], [8.36, 48.975]]),
];

const parks = [
  polygon([[8.397, 49.0155], [8.41, 49.0155], [8.412, 49.023], [8.396, 49.024]]),
  polygon([[8.385, 49.004], [8.392, 49.004], [8.392, 49.0], [8.385, 49.0]]),
  polygon([[8.418, 49.004], [8.432, 49.006], [8.432, 48.998], [8.42, 48.997]]),
];

const urban = [
  polygon([[8.382, 48.99], [8.39, 48.978], [8.42, 48.975], [8.47, 48.985], [8.48, 49.01], [8.46, 49.03], [8.41, 49.026], [8.39, 49.035], [8.381, 49.02]]),
  polygon([[8.39, 49.04], [8.42, 49.038], [8.43, 49.06], [8.4, 49.065]]),
];

const c: [number, number] = [8.4044, 49.0136];
const primary = [
  line([[8.33, 49.009], [8.37, 49.01], c, [8.44, 49.012], [8.48, 49.015]]),
  line([[8.405, 48.97], [8.402, 48.995], c, [8.41, 49.03], [8.43, 49.06]]),
  line([[8.36, 48.985], [8.39, 49.0], c, [8.43, 49.03], [8.46, 49.05]]),
  line([[8.45, 48.98], [8.425, 48.995], c, [8.38, 49.035]]),
];
const secondary = [
  line([[8.37, 48.995], [8.44, 48.995], [8.46, 49.0]]),
  line([[8.36, 49.02], [8.45, 49.024]]),
  line([[8.38, 48.985], [8.38, 49.03]]),
  line([[8.43, 48.985], [8.435, 49.03]]),
  line([[8.39, 49.005], [8.42, 49.005], [8.42, 49.02], [8.39, 49.02], [8.39, 49.005]]),
];
// Minor streets: a slightly skewed grid across the city.
const minor: ReturnType<typeof line>[] = [];
for (let lat = 48.982; lat <= 49.03; lat += 0.0045) minor.push(line([[8.384, lat], [8.47, lat + 0.002]]));
for (let lng = 8.386; lng <= 8.47; lng += 0.0065) minor.push(line([[lng, 48.98], [lng - 0.003, 49.028]]));

const motorway = [line([[8.47, 48.9], [8.465, 48.96], [8.472, 49.0], [8.49, 49.05], [8.51, 49.12]])];
const rail = [
  line([[8.3, 48.993], [8.37, 48.993], [8.4, 48.994], [8.45, 48.996], [8.55, 49.0]]),
  line([[8.4, 48.994], [8.39, 49.05], [8.38, 49.12]]),
];

const style = {
  version: 8,
  name: 'Tolvarent Sandbox',
  center: c,
  zoom: 12,
  sprite: 'sprite',
  sources: {
    urban: collection(urban),
    forest: collection(forest),
    parks: collection(parks),
    water: collection(water),
    roads: collection([
      ...motorway.map((f) => ({ ...f, properties: { class: 'motorway' } })),
      ...primary.map((f) => ({ ...f, properties: { class: 'primary' } })),
      ...secondary.map((f) => ({ ...f, properties: { class: 'secondary' } })),
      ...minor.map((f) => ({ ...f, properties: { class: 'minor' } })),
    ]),
    rail: collection(rail),
  },
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': '#F3F1EC' } },
    { id: 'urban', type: 'fill', source: 'urban', paint: { 'fill-color': '#ECE8E1' } },
    { id: 'forest', type: 'fill', source: 'forest', paint: { 'fill-color': '#D6E6CC' } },
    { id: 'parks', type: 'fill', source: 'parks', paint: { 'fill-color': '#C8E2BC' } },
    { id: 'water', type: 'fill', source: 'water', paint: { 'fill-color': '#AFD3EE' } },
    {
      id: 'rail',
      type: 'line',
      source: 'rail',
      paint: { 'line-color': '#B5B0A8', 'line-width': ['interpolate', ['linear'], ['zoom'], 10, 1, 16, 3], 'line-dasharray': [3, 2] },
    },
    {
      id: 'minor-roads',
      type: 'line',
      source: 'roads',
      filter: ['==', ['get', 'class'], 'minor'],
      minzoom: 12,
      paint: { 'line-color': '#FFFFFF', 'line-width': ['interpolate', ['linear'], ['zoom'], 12, 0.5, 17, 5], 'line-opacity': 0.9 },
    },
    {
      id: 'roads-casing',
      filter: ['!=', ['get', 'class'], 'minor'],
      type: 'line',
      source: 'roads',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-color': '#D4CEC4',
        'line-width': ['interpolate', ['linear'], ['zoom'], 10, ['match', ['get', 'class'], 'motorway', 3, 'primary', 2.5, 1.5], 17, ['match', ['get', 'class'], 'motorway', 16, 'primary', 14, 10]],
      },
    },
    {
      id: 'roads',
      filter: ['!=', ['get', 'class'], 'minor'],
      type: 'line',
      source: 'roads',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-color': ['match', ['get', 'class'], 'motorway', '#F7D9A6', '#FFFFFF'],
        'line-width': ['interpolate', ['linear'], ['zoom'], 10, ['match', ['get', 'class'], 'motorway', 2, 'primary', 1.5, 0.8], 17, ['match', ['get', 'class'], 'motorway', 13, 'primary', 11, 7]],
      },
    },
  ],
};

fs.writeFileSync(path.join(__dirname, 'style.json'), `${JSON.stringify(style)}\n`);
console.log('style.json written');
