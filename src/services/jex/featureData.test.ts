import { featureDataOf } from './featureData';

describe('featureDataOf', () => {
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['an object', '{"city":"Brennholm","zone":"100"}', { city: 'Brennholm', zone: '100' }],
    ['an object in loose spacing', '{ "vehicleSize": "c" }', { vehicleSize: 'c' }],
    ['no text', undefined, {}],
    ['an empty text', '', {}],
    ['broken JSON', '{kaputt', {}],
    ['an array', '["zone"]', {}],
    ['null', 'null', {}],
    ['a number', '100', {}],
  ])('reads %s', (_case, featureData, members) => {
    expect(featureDataOf({ featureData } as { featureData: string })).toEqual(members);
  });

  it('reads no members off a missing item', () => {
    expect(featureDataOf(undefined)).toEqual({});
  });
});
