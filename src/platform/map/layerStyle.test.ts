import { toWebLayerStyle } from './layerStyle';

describe('toWebLayerStyle', () => {
  it('splits a style into the web library paint and layout members, in kebab case', () => {
    const size = ['interpolate', ['linear'], ['zoom'], 11, 0.5, 26, 1];
    expect(
      toWebLayerStyle('symbol', {
        iconImage: 'icon_trias_station',
        iconSize: size as never,
        iconIgnorePlacement: true,
        textColor: '#000',
        textHaloWidth: undefined,
      }),
    ).toEqual({
      layout: {
        'icon-image': 'icon_trias_station',
        'icon-size': size,
        'icon-ignore-placement': true,
      },
      paint: { 'text-color': '#000' },
    });
    expect(
      toWebLayerStyle('line', {
        lineColor: '#f00',
        lineDasharray: [2, 1],
        lineCap: 'round',
      }),
    ).toEqual({
      layout: { 'line-cap': 'round' },
      paint: { 'line-color': '#f00', 'line-dasharray': [2, 1] },
    });
    expect(toWebLayerStyle('circle', { circleRadius: 5, circleStrokeWidth: 2 })).toEqual({
      layout: {},
      paint: { 'circle-radius': 5, 'circle-stroke-width': 2 },
    });
  });
});
