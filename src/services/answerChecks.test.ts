/*
 * Checks the functions made by `answerChecks` against a small schema. They drop bad entries,
 * report one count per answer, and reject an answer unusable as a whole.
 */
import * as z from 'zod/mini';

import { answerChecks, WrongShapeError } from './answerChecks';
import { listOf } from './outsideData';

const schemas = { place: z.looseObject({ id: z.string(), tags: listOf(z.string()) }) };
const place = (s: typeof schemas) => s.place;

// The entry loads once for all holders through `loadOnce` (its own test); here the checks themselves.

it('counts the dropped records of each answer, also of answers checked together, and fails a wrong-shaped one', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const checks = answerChecks(() => schemas);
  // Run together, so a count shared between answers would show. 'First' loses the tag 1 and the
  // record with id 2, making two; 'Second' loses the tags 1, 2 and 3.
  const [first, second] = await Promise.all([
    checks.list(place, [{ id: 'a', tags: ['x', 1] }, { id: 2, tags: [] }], 'First'),
    checks.record(place, { id: 'b', tags: [1, 2, 3, 'y'] }, 'Second'),
  ]);
  expect(first).toEqual([{ id: 'a', tags: ['x'] }]);
  expect(second).toEqual({ id: 'b', tags: ['y'] });
  expect(warn.mock.calls).toEqual([['First: 2 records of an unexpected shape dropped'], ['Second: 3 records of an unexpected shape dropped']]);

  // A lone record cannot be dropped from anything, so its bad id rejects.
  await expect(checks.list(place, { id: 'a', tags: [] }, 'Places')).rejects.toBeInstanceOf(WrongShapeError);
  await expect(checks.record(place, { id: 3, tags: [] }, 'Place')).rejects.toBeInstanceOf(WrongShapeError);
  warn.mockRestore();
});
