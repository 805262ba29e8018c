import type { FavoriteLocation } from '@/services/jex/account';
import type { PoiFeature } from '@/services/qor';
import { deletionStep, pickCategory } from './searchAnalytics';
import { composeSearchList, myLocationPlace } from './searchList';

const HOME = { lat: 49.0136, lng: 8.4044 };
const place = (id: string, name: string, coordinates = [8.4044, 49.0136], line_1?: string): PoiFeature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties: { id, name, ...(line_1 ? { lines: { line_1 } } : {}) },
});
const favourite = (id: string, featureId: string, name: string, coordinates = [8.4044, 49.0136]): FavoriteLocation => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  properties: { id, featureId, name },
});
const ids = (rows: PoiFeature[]) => rows.map((row) => row.properties.id);

describe('composeSearchList', () => {
  const favourites = [favourite('f1', 'p-markt', 'Marktplatz'), favourite('f2', 'p-home', 'Zuhause', [8.4144, 49.0136])];
  const history = [place('p-markt', 'Marktplatz'), place('h1', 'Hauptbahnhof'), place('h2', 'Weg', undefined, 'Schlossplatz 1')];
  const results = [place('p-markt', 'Marktplatz'), place('h1', 'Hauptbahnhof'), place('r1', 'Marktstraße')];

  it('lists favourites, then history, then results, each place once and as a favourite first', () => {
    const rows = composeSearchList({ favourites, history, results, position: HOME });
    expect(ids(rows)).toEqual(['p-markt', 'p-home', 'h1', 'h2', 'r1']);
    expect(rows[0].properties.app).toEqual({ isFavorite: 'p-markt' });
    expect(rows[2].properties.app).toEqual({ isSearchHistory: true });
    expect(rows[4].properties.app).toBeUndefined();
  });

  it.each<[string, string, string[]]>([
    ['no input matches everything', '', ['p-markt', 'p-home', 'h1', 'h2', 'r1']],
    ['matching ignores case', 'MARKT', ['p-markt', 'h1', 'r1']],
    ['history matches its first line too', 'schloss', ['h2', 'p-markt', 'h1', 'r1']],
  ])('%s', (_name, input, expected) => {
    // Results are the backend's answer and are not matched again.
    expect(ids(composeSearchList({ input, favourites, history, results, position: HOME }))).toEqual(expected);
  });

  it('fills the five history rows from further entries when one is a listed favourite', () => {
    const long = ['p-markt', 'a', 'b', 'c', 'd', 'e', 'f'].map((id) => place(id, `Ort ${id}`));
    expect(ids(composeSearchList({ input: 'ort', favourites: [favourite('f1', 'p-markt', 'Ort Markt')], history: long }))).toEqual(['p-markt', 'a', 'b', 'c', 'd', 'e']);
  });

  it('keeps at most five favourites, in the order of the list', () => {
    const many = ['1', '2', '3', '4', '5', '6'].map((n) => favourite(`f${n}`, `p${n}`, `Fav ${n}`));
    expect(ids(composeSearchList({ favourites: many }))).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
  });

  it('gives favourites their whole-metre distance only once the position is known', () => {
    const [atHome, away] = composeSearchList({ favourites, position: HOME });
    expect(atHome.properties.distance).toBe(0);
    expect(away.properties.distance).toBe(729);
    expect(composeSearchList({ favourites, position: {} })[1].properties.distance).toBeUndefined();
  });

  it('leaves out what is switched off', () => {
    expect(ids(composeSearchList({ favourites, history, results, includeFavorites: false, includeHistory: false }))).toEqual(['p-markt', 'h1', 'r1']);
  });
});

describe('search analytics', () => {
  it('records a run of deletions once, at its first character, and re-arms on typing', () => {
    const typed = ['', 'K', 'Ka', 'Kar', 'Ka', 'K', 'Ka', 'K'];
    let isArmed = true;
    const recorded: string[] = [];
    for (let i = 1; i < typed.length; i += 1) {
      const step = deletionStep(typed[i - 1], typed[i], isArmed);
      if (step.record !== undefined) recorded.push(step.record);
      isArmed = step.isArmed;
    }
    expect(recorded).toEqual(['Ka', 'K']);
  });

  it('names the pick with its text and coordinates', () => {
    expect(pickCategory('Marktplatz', place('p', 'Marktplatz', [8.4, 49.01]))).toBe('Autocompleter | Selected: Marktplatz | 8.4,49.01');
  });

  it('builds the my-location place from the shortest form of each number', () => {
    expect(myLocationPlace('Mein Standort', [8.4044, 49.0136])).toEqual({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [8.4044, 49.0136] },
      properties: { name: 'Mein Standort', id: 'MAPBOX:ADDRESS:8.4044:49.0136' },
    });
  });
});
