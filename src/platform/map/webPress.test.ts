import { dispatchPress, tappableLayers, type PressTarget } from './webPress';

const feature = (id: string): GeoJSON.Feature => ({ type: 'Feature', geometry: { type: 'Point', coordinates: [8.4, 49] }, properties: { id } });

function targets(tappable: Record<string, boolean>) {
  const calls: { source: string; ids: unknown[] }[] = [];
  const list: PressTarget[] = Object.entries(tappable).map(([sourceId, isTappable]) => ({
    sourceId,
    layers: new Set([`${sourceId}-icons`, `${sourceId}-gone`]),
    getOnPress: () => (isTappable ? (event) => calls.push({ source: sourceId, ids: event.features.map((hit) => hit.properties?.id) }) : undefined),
  }));
  return { list, calls };
}

describe('a click on the web map', () => {
  it.each([
    ['the topmost tappable source takes it with all its features there', ['stops', 'bikes', 'stops'], { stops: true, bikes: true }, 'stops', ['stops:0', 'stops:2']],
    ['a source without a tap handler is passed over', ['marker', 'bikes'], { marker: false, bikes: true }, 'bikes', ['bikes:1']],
    ['only untappable features: the map takes it', ['marker'], { marker: false }, 'map', []],
    ['nothing under it: the map takes it', [], { stops: true }, 'map', []],
  ])('%s', (_name, hitSources, tappable, expected, ids) => {
    const { list, calls } = targets(tappable);
    const onMapPress = jest.fn();
    const hits = hitSources.map((source, index) => ({ source, feature: feature(`${source}:${index}`) }));
    dispatchPress(hits, list, [8.41, 49.01], onMapPress);
    if (expected === 'map') {
      expect(onMapPress).toHaveBeenCalledWith([8.41, 49.01]);
      expect(calls).toEqual([]);
    } else {
      expect(onMapPress).not.toHaveBeenCalled();
      expect(calls).toEqual([{ source: expected, ids }]);
    }
  });

  it('is tested only against drawn layers of sources that take taps', () => {
    const { list } = targets({ stops: true, marker: false });
    expect(tappableLayers(list, (id) => !id.endsWith('-gone'))).toEqual(['stops-icons']);
  });
});
