import { absoluteStyle, resolveMapboxUrl, resolveStyleResource } from './mapboxUrl';

describe('resolveMapboxUrl', () => {
  it.each([
    ['mapbox://styles/tvx/abc123', 'https://api.mapbox.com/styles/v1/tvx/abc123?access_token=pk.T'],
    ['mapbox://sprites/tvx/abc123@2x.json', 'https://api.mapbox.com/styles/v1/tvx/abc123/sprite@2x.json?access_token=pk.T'],
    ['mapbox://sprites/tvx/abc123.png', 'https://api.mapbox.com/styles/v1/tvx/abc123/sprite.png?access_token=pk.T'],
    ['mapbox://fonts/tvx/DIN%20Pro%20Medium/0-255.pbf', 'https://api.mapbox.com/fonts/v1/tvx/DIN%20Pro%20Medium/0-255.pbf?access_token=pk.T'],
    ['mapbox://mapbox.mapbox-streets-v8,mapbox.terrain-v2', 'https://api.mapbox.com/v4/mapbox.mapbox-streets-v8,mapbox.terrain-v2.json?secure=&access_token=pk.T'],
    ['mapbox://tiles/mapbox.satellite/1/0/0.png', 'https://api.mapbox.com/v4/mapbox.satellite/1/0/0.png?access_token=pk.T'],
    ['mapbox://styles/tvx/abc123?fresh=true', 'https://api.mapbox.com/styles/v1/tvx/abc123?fresh=true&access_token=pk.T'],
  ])('%s', (address, expected) => {
    expect(resolveMapboxUrl(address, 'pk.T')).toBe(expected);
  });

  it('leaves other addresses alone and never hands them the token', () => {
    expect(resolveMapboxUrl('https://tiles.example.org/style.json', 'pk.T')).toBe('https://tiles.example.org/style.json');
  });

  it('adds no empty token', () => {
    expect(resolveMapboxUrl('mapbox://styles/tvx/abc', '')).toBe('https://api.mapbox.com/styles/v1/tvx/abc');
  });
});

describe('resolveStyleResource', () => {
  it('resolves relative resources against the style address', () => {
    expect(resolveStyleResource('sprite@2x.json', 'http://localhost:4400/map/style.json', '')).toBe('http://localhost:4400/map/sprite@2x.json');
    expect(resolveStyleResource('http://other/x.png', 'http://localhost:4400/map/style.json', '')).toBe('http://other/x.png');
  });
});

describe('absoluteStyle', () => {
  it('makes sprite, glyphs and source addresses absolute and keeps the address placeholders', () => {
    const style = absoluteStyle(
      {
        version: 8,
        sprite: 'sprite',
        glyphs: 'fonts/{fontstack}/{range}.pbf',
        sources: {
          tiles: { type: 'vector', tiles: ['tiles/{z}/{x}/{y}.pbf'] },
          streets: { type: 'vector', url: 'mapbox://mapbox.mapbox-streets-v8' },
          inline: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
        },
      },
      'http://localhost:4400/map/style.json',
      'pk.T',
    );
    expect(style).toMatchObject({
      version: 8,
      sprite: 'http://localhost:4400/map/sprite',
      glyphs: 'http://localhost:4400/map/fonts/{fontstack}/{range}.pbf',
      sources: {
        tiles: { tiles: ['http://localhost:4400/map/tiles/{z}/{x}/{y}.pbf'] },
        streets: { url: 'https://api.mapbox.com/v4/mapbox.mapbox-streets-v8.json?secure=&access_token=pk.T' },
        inline: { data: { type: 'FeatureCollection', features: [] } },
      },
    });
  });
});
