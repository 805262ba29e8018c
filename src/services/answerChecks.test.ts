import * as z from 'zod/mini';

import { answerChecks, WrongShapeError } from './answerChecks';
import { listOf } from './outsideData';

const schemas = { place: z.looseObject({ id: z.string(), tags: listOf(z.string()) }) };
const place = (s: typeof schemas) => s.place;

it('loads the schemas once for all checks, and anew after a failed load', async () => {
  const load = jest.fn<Promise<typeof schemas>, []>().mockRejectedValueOnce(new Error('chunk not reachable')).mockResolvedValue(schemas);
  const checks = answerChecks(load);
  await expect(checks.record(place, { id: 'a', tags: [] }, 'Place')).rejects.toThrow('chunk not reachable');

  const answers = await Promise.all([checks.record(place, { id: 'a', tags: [] }, 'Place'), checks.list(place, [{ id: 'b', tags: ['x'] }], 'Places')]);
  expect(answers).toEqual([{ id: 'a', tags: [] }, [{ id: 'b', tags: ['x'] }]]);
  await checks.record(place, { id: 'c', tags: [] }, 'Place');
  expect(load).toHaveBeenCalledTimes(2);
});

it('counts the dropped records of each answer, also of answers checked together, and fails a wrong-shaped one', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const checks = answerChecks(async () => schemas);
  const [first, second] = await Promise.all([
    checks.list(place, [{ id: 'a', tags: ['x', 1] }, { id: 2, tags: [] }], 'First'),
    checks.record(place, { id: 'b', tags: [1, 2, 3, 'y'] }, 'Second'),
  ]);
  expect(first).toEqual([{ id: 'a', tags: ['x'] }]);
  expect(second).toEqual({ id: 'b', tags: ['y'] });
  expect(warn.mock.calls).toEqual([['First: 2 records of an unexpected shape dropped'], ['Second: 3 records of an unexpected shape dropped']]);

  await expect(checks.list(place, { id: 'a', tags: [] }, 'Places')).rejects.toBeInstanceOf(WrongShapeError);
  await expect(checks.record(place, { id: 3, tags: [] }, 'Place')).rejects.toBeInstanceOf(WrongShapeError);
  warn.mockRestore();
});
