import { createExpression } from '@maplibre/maplibre-gl-style-spec';
import { act, render, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { fakeMapRecorder, type RecordedLayer } from '@/platform/map/fakeMapRecorder';
import type { VisibleBounds } from '@/platform/map';
import type { PoiFeature } from '@/services/qor';
import { qorWrapper } from '@/test/qorWrapper';
import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { PoiGridLayer } from './PoiGridLayer';
import { PoiMarkerLayer } from './PoiMarkerLayer';
import { PoiProvider } from './PoiProvider';
import { CONFIG_PROVIDER_TYPE_ICONS } from './providerTables';

let sandbox: TestSandbox;
let Wrapper: ReturnType<typeof qorWrapper>;
beforeAll(async () => {
  sandbox = await startTestSandbox();
  Wrapper = qorWrapper(sandbox);
}, 60000);
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  fakeMapRecorder.reset();
  // Cells asked before the client is built are written to the debug console.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const featuresOf = (sourceId: string) => (fakeMapRecorder.sources.get(sourceId)?.shape as { features: PoiFeature[] } | undefined)?.features ?? [];

const CITY: VisibleBounds = [
  [8.45, 49.04],
  [8.36, 48.99],
];

/** What the style library needs to know of a property to evaluate its expression. */
type PropertyStyle = NonNullable<Parameters<typeof createExpression>[2]>;

const SPEC: Record<string, PropertyStyle> = {
  'icon-image': { type: 'resolvedImage', 'property-type': 'data-driven', expression: { interpolated: false, parameters: ['zoom', 'feature'] } } as never,
  number: { type: 'number', 'property-type': 'data-constant', expression: { interpolated: true, parameters: ['zoom'] } } as never,
  filter: { type: 'boolean', 'property-type': 'data-driven', expression: { interpolated: false, parameters: ['zoom', 'feature'] } } as never,
};

/** Evaluates a style value the way the map does, for one feature at one zoom. */
function evaluate(value: unknown, kind: keyof typeof SPEC, zoom: number, properties: Record<string, unknown> = {}) {
  const parsed = createExpression(value, kind, SPEC[kind]);
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
  const result = parsed.value.evaluate({ zoom }, { type: 'Point', properties, geometry: [] } as never);
  return kind === 'icon-image' && result !== null && result !== undefined ? String(result) : result;
}

/** What a layer draws for a feature at a zoom: nothing outside its zoom range or its filter. */
function drawsAt(layer: RecordedLayer, zoom: number, properties: Record<string, unknown>) {
  if (zoom < (layer.minZoomLevel ?? 0) || zoom >= (layer.maxZoomLevel ?? 24)) return false;
  return layer.filter ? evaluate(layer.filter, 'filter', zoom, properties) === true : true;
}

function Layers({ provider, zoom, onClick }: { provider: string; zoom: number; onClick?: (feature: PoiFeature) => void }) {
  return (
    <Wrapper>
      <PoiProvider>
        <PoiGridLayer configProvider={provider} bounds={CITY} zoom={zoom} onClick={onClick} />
      </PoiProvider>
    </Wrapper>
  );
}

describe('PoiGridLayer', () => {
  it('draws one source per provider with dots, icons and markers by zoom, ids carrying the provider', async () => {
    render(<Layers provider="nextbike" zoom={12} />);
    await waitFor(() => expect(featuresOf('poi-grid-nextbike').length).toBeGreaterThan(0));
    const features = featuresOf('poi-grid-nextbike');
    expect(new Set(features.map((feature) => feature.properties.type))).toEqual(new Set(['station', 'bike']));

    const [dots, icons, markers] = fakeMapRecorder.layersOf('poi-grid-nextbike');
    expect([dots, icons, markers].map((layer) => [layer.id, layer.kind, layer.minZoomLevel, layer.maxZoomLevel])).toEqual([
      ['poi-grid-nextbike-dots', 'circle', 11, 14],
      ['poi-grid-nextbike-icons', 'symbol', 14, 17],
      ['poi-grid-nextbike-markers', 'symbol', 17, 26],
    ]);
    expect(dots.style).toMatchObject({ circleColor: '#C30937', circleStrokeColor: '#C30937' });
    expect([11, 12.5, 14].map((zoom) => evaluate((dots.style as { circleRadius: unknown }).circleRadius, 'number', zoom))).toEqual([0, 2.5, 5]);
    expect([11, 14].map((zoom) => evaluate((dots.style as { circleStrokeWidth: unknown }).circleStrokeWidth, 'number', zoom))).toEqual([0, 4]);

    const bike = { type: 'bike' };
    expect(drawsAt(icons, 15, bike)).toBe(true);
    expect(evaluate((icons.style as { iconImage: unknown }).iconImage, 'icon-image', 15, bike)).toBe('icon_nextbike_vehicle');
    expect(evaluate((markers.style as { iconImage: unknown }).iconImage, 'icon-image', 18, { type: 'station' })).toBe('marker_nextbike_station');
    expect([17, 21.5, 26].map((zoom) => evaluate((markers.style as { iconSize: unknown }).iconSize, 'number', zoom))).toEqual([0.5, 0.75, 1]);
    expect(markers.style).toMatchObject({ iconAnchor: 'bottom', iconIgnorePlacement: true });
    expect(icons.style).toMatchObject({ iconIgnorePlacement: true, iconSize: 1 });
  });

  it('draws a stop of an unlisted type as a dot at zoom 12, and not at icon and marker zooms', async () => {
    render(<Layers provider="trias" zoom={12} />);
    await waitFor(() => expect(fakeMapRecorder.layersOf('poi-grid-trias')).toHaveLength(3));
    const [dots, icons, markers] = fakeMapRecorder.layersOf('poi-grid-trias');
    const unlisted = { type: 'platform' };
    expect([drawsAt(dots, 12, unlisted), drawsAt(icons, 15, unlisted), drawsAt(markers, 18, unlisted)]).toEqual([true, false, false]);
    expect([drawsAt(icons, 15, { type: 'station' }), drawsAt(dots, 15, { type: 'station' })]).toEqual([true, false]);
  });

  it('fetches nothing below its lowest zoom, and hands a tapped place to onClick as fetched', async () => {
    const onClick = jest.fn();
    const { rerender } = render(<Layers provider="stadtmobil" zoom={10} onClick={onClick} />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    // Only this provider's cells count: an earlier test's cell may still be on its way.
    const cellsAsked = (await sandbox.requests({ operationId: 'getGrid' })).filter((request) => request.query.source === 'stadtmobil');
    expect(cellsAsked).toEqual([]);
    expect(featuresOf('poi-grid-stadtmobil')).toEqual([]);

    rerender(<Layers provider="stadtmobil" zoom={13} onClick={onClick} />);
    await waitFor(() => expect(featuresOf('poi-grid-stadtmobil').length).toBeGreaterThan(0));
    const [first] = featuresOf('poi-grid-stadtmobil');
    act(() => fakeMapRecorder.press('poi-grid-stadtmobil', [{ type: 'Feature', geometry: first.geometry as GeoJSON.Point, properties: { id: first.properties.id } }]));
    expect(onClick).toHaveBeenCalledWith(first);
  });
});

describe('PoiMarkerLayer', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a listed source and type', { source: 'NEXTBIKE', type: 'station' }, 'marker_nextbike_station'],
    ['a place without a table entry', { source: 'mapbox', type: 'address' }, 'marker_magnifier'],
  ])('draws %s with its marker at every zoom', (_name, properties, image) => {
    render(<PoiMarkerLayer feature={{ type: 'Feature', geometry: { type: 'Point', coordinates: [8.4, 49] }, properties: { id: 'p1', ...properties } }} />);
    const [layer] = fakeMapRecorder.layersOf('poi-marker-p1');
    expect(layer).toMatchObject({ id: 'poi-marker-p1-marker', minZoomLevel: 0, maxZoomLevel: 26, style: { iconImage: image, iconAnchor: 'bottom' } });
    expect([0, 11, 22].map((zoom) => evaluate((layer.style as { iconSize: unknown }).iconSize, 'number', zoom))).toEqual([0.5, 0.75, 1]);
  });
});

describe('the sandbox map style', () => {
  it('carries every image the layers name, at both pixel ratios', () => {
    for (const sprite of ['sprite.json', 'sprite@2x.json']) {
      const index = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../../sandbox/map', sprite), 'utf8'));
      expect(Object.values(CONFIG_PROVIDER_TYPE_ICONS).filter((image) => !index[image])).toEqual([]);
    }
  });
});
