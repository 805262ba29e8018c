import { CONNECTION_SEARCH_PROVIDER } from '@/services/config/connectionSearchProvider';
import { i18n } from '@/shell';
import { formOf, hasEnabledProvider, PROFILE_DEFAULTS, rangeLabel, speedLabel, toggleProvider } from './mobilityProfileForm';

const KEYS = Object.keys(CONNECTION_SEARCH_PROVIDER);
const t = (key: string, options: Record<string, unknown>) => i18n.t(key, options);
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('mobility profile form', () => {
  it.each([
    ['nothing off', [], true],
    ['one off', ['foot'], true],
    ['five off', ['publictransport', 'nextbike', 'bike', 'stadtmobil', 'foot'], true],
    ['all six off', [...KEYS], false],
    ['all six off in another order', [...KEYS].reverse(), false],
    ['six entries with a duplicate, one provider still on', ['publictransport', 'publictransport', 'nextbike', 'bike', 'stadtmobil', 'foot'], true],
    ['six entries with an unknown key, one provider still on', ['scooter', 'nextbike', 'bike', 'stadtmobil', 'foot', 'car'], true],
    ['all six off plus duplicates and unknown keys', [...KEYS, 'car', 'scooter'], false],
  ])('%s: saving possible %p', (_case, disabled, expected) => {
    expect(hasEnabledProvider(disabled, KEYS)).toBe(expected);
  });

  it('toggles a key off at the end and on again, every copy of it', () => {
    expect(toggleProvider(['car'], 'foot')).toEqual(['car', 'foot']);
    expect(toggleProvider(['foot', 'car', 'foot'], 'foot')).toEqual(['car']);
  });

  it('takes stored members as they are and the default for missing, null or wrong-kind ones', () => {
    expect(formOf(undefined)).toEqual(PROFILE_DEFAULTS);
    expect(formOf({})).toEqual(PROFILE_DEFAULTS);
    expect(
      formOf({ disabledProviders: null as unknown as string[], deutscheBahnCard: '502', walkSpeed: 4.2, walkRange: null as unknown as number, bikeSpeed: 0, bikeRange: '7' as unknown as number }),
    ).toEqual({ ...PROFILE_DEFAULTS, deutscheBahnCard: '502', walkSpeed: 4.2, bikeSpeed: 0 });
    expect(formOf({ deutscheBahnCard: '999', accessibilityEnabled: true, disabledProviders: ['foot', 'foot', 'scooter'] })).toEqual({
      ...PROFILE_DEFAULTS,
      accessibilityEnabled: true,
      disabledProviders: ['foot', 'foot', 'scooter'],
    });
  });

  it.each([
    [5, 5, '5 km (60 min)'],
    [1, 4.5, '1 km (13 min)'],
    [18, 18, '18 km (60 min)'],
    [34, 30, '34 km (68 min)'],
    [5, 0, '5 km'],
    [5, -1, '5 km'],
  ])('range %p km at %p km/h reads %p', (range, speed, expected) => {
    expect(plain(rangeLabel(range, speed, t))).toBe(expected);
  });

  it.each([
    [4.5, '4.5 km/h'],
    [18, '18 km/h'],
    [4.2, '4.2 km/h'],
  ])('speed %p reads %p', (speed, expected) => {
    expect(speedLabel(speed)).toBe(expected);
  });
});
