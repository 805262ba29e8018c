import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { HOME_ZONE_DEFINITION_KEY, homeZoneDraftOf, homeZoneDraftText, parseHomeZoneDraft, useHomeZoneDefinition } from './useHomeZoneDefinition';

const draft = homeZoneDraftOf({ name: 'Zuhause', radius: 1234.5, lat: 49.01, lng: 8.4, price: 4990 });

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('stored text', () => {
  it('writes the members in a fixed order, the radius in whole metres', () => {
    expect(homeZoneDraftText(draft)).toBe(
      '{"bookingDate":0,"ticketValidityStart":0,"ticketValidityEnd":0,' +
        '"homeZone":{"nickName":"Zuhause","radius":1235,"geoLocation":{"lat":49.01,"lng":8.4},"price":4990}}',
    );
  });

  it('keeps the order when the record was built in another one', () => {
    const shuffled = { homeZone: { price: 4990, geoLocation: { lng: 8.4, lat: 49.01 }, radius: 1235, nickName: 'Zuhause' }, ticketValidityEnd: 0, ticketValidityStart: 0, bookingDate: 0 };
    expect(homeZoneDraftText(shuffled)).toBe(homeZoneDraftText(draft));
  });

  it('stores a missing price as null', () => {
    for (const price of [undefined, null, Number.NaN]) {
      expect(JSON.parse(homeZoneDraftText(homeZoneDraftOf({ name: 'A', radius: 800, lat: 49, lng: 8, price }))).homeZone.price).toBeNull();
    }
  });

  it.each([
    ['not JSON', '{"bookingDate":0,'],
    ['a list', '[]'],
    ['no zone', '{"bookingDate":0,"ticketValidityStart":0,"ticketValidityEnd":0}'],
    ['a radius as text', homeZoneDraftText(draft).replace('1235', '"1235"')],
    ['no centre', '{"bookingDate":0,"ticketValidityStart":0,"ticketValidityEnd":0,"homeZone":{"nickName":"A","radius":5}}'],
  ])('reads %s as no draft', (_, text) => {
    expect(parseHomeZoneDraft(text)).toBeUndefined();
  });

  it('reads a text without price as a draft of unknown price', () => {
    const text = homeZoneDraftText(draft).replace(',"price":4990', '');
    expect(parseHomeZoneDraft(text)?.homeZone.price).toBeNull();
  });
});

describe('useHomeZoneDefinition', () => {
  const render = () => renderHook(() => useHomeZoneDefinition()).result;

  it('holds nothing until reload and keeps nothing when nothing is stored', async () => {
    const store = render();
    expect(store.current.homeZoneDefinition).toBeUndefined();
    await act(() => store.current.reload());
    expect(store.current.homeZoneDefinition).toBeUndefined();
  });

  it('save does not change the held draft; the next reload holds it', async () => {
    const store = render();
    await act(() => store.current.save(draft));
    expect(store.current.homeZoneDefinition).toBeUndefined();
    expect(await AsyncStorage.getItem(HOME_ZONE_DEFINITION_KEY)).toBe(homeZoneDraftText(draft));
    await act(() => store.current.reload());
    expect(store.current.homeZoneDefinition).toEqual(draft);
  });

  it('a new save replaces the draft, and every instance sees it on reload', async () => {
    const first = render();
    const second = render();
    await act(() => first.current.save(draft));
    await act(() => first.current.save(homeZoneDraftOf({ name: 'Büro', radius: 900, lat: 49.1, lng: 8.5, price: null })));
    await act(() => second.current.reload());
    expect(second.current.homeZoneDefinition?.homeZone).toMatchObject({ nickName: 'Büro', radius: 900, price: null });
  });

  it('remove deletes the key but keeps what is held, also across a reload', async () => {
    const store = render();
    await act(() => store.current.save(draft));
    await act(() => store.current.reload());
    await act(() => store.current.remove());
    expect(await AsyncStorage.getItem(HOME_ZONE_DEFINITION_KEY)).toBeNull();
    await act(() => store.current.reload());
    expect(store.current.homeZoneDefinition).toEqual(draft);
  });

  it('a failed write fails save, so the caller stops', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = render();
    const next = jest.fn();
    await expect(store.current.save(draft).then(next)).rejects.toThrow('disk full');
    expect(next).not.toHaveBeenCalled();
  });

  it('ignores a failed removal', async () => {
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(render().current.remove()).resolves.toBeUndefined();
  });

  it.each([
    ['an unparsable text', () => AsyncStorage.setItem(HOME_ZONE_DEFINITION_KEY, 'nonsense{')],
    ['a failed read', () => void jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'))],
  ])('keeps the held draft after %s', async (_, spoil) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = render();
    await act(() => store.current.save(draft));
    await act(() => store.current.reload());
    await spoil();
    await act(() => store.current.reload());
    expect(store.current.homeZoneDefinition).toEqual(draft);
  });
});
