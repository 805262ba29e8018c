import * as routes from './routes';

const pascal = (constant: string) =>
  constant
    .split('_')
    .map((word) => word[0] + word.slice(1).toLowerCase())
    .join('');

describe('route names', () => {
  const entries = Object.entries(routes);

  it('has 44 constants with unique values', () => {
    expect(entries).toHaveLength(44);
    expect(new Set(Object.values(routes)).size).toBe(44);
  });

  it('spells every value as its constant in PascalCase, except the three kept on purpose', () => {
    const departures = Object.fromEntries(entries.filter(([name, value]) => pascal(name) !== value));
    expect(departures).toEqual({
      MAP_HOME_ZONE_SCREEN: 'HomeZoneScreen',
      NEXTBIKE_ACCOUNT_MANAGMENT_SCREEN: 'NextbikeAccountManagementScreen',
      STADTMOBIL_ACCOUNT_MANAGMENT_SCREEN: 'StadtmobilAccountManagementScreen',
    });
  });
});
