import type * as core from 'zod/v4/core';

// The checks of outside answers (src/services/outsideData.ts) as holders call them. The schemas
// and zod come in with the first answer that is checked, not with the code that draws the first
// frame: a holder names its schemas module in the checks' entry, and each check waits for it once.

import { loadOnce } from './loadOnce';

export { WrongShapeError } from './wrongShapeError';

type ChecksEntry = typeof import('./checksEntry');

/** Picks the schema of one answer from its loaded schemas module. */
export type SchemaPick<S, T> = (schemas: S) => core.$ZodType<T>;

/** The schemas module behind some checks. */
export type SchemasOf<C> = C extends AnswerChecks<infer S> ? S : never;

export type AnswerChecks<S> = {
  /** One record of the expected shape; a wrong-shaped one fails with a `WrongShapeError`. */
  record: <T>(pick: SchemaPick<S, T>, answer: unknown, label: string) => Promise<T>;
  /** The records of a list answer that have the expected shape; anything but a list fails with a `WrongShapeError`. */
  list: <T>(pick: SchemaPick<S, T>, answer: unknown, label: string) => Promise<T[]>;
};

/** The checks with every schemas module, loaded once for all holders (again after a failed load). */
const loadChecks = loadOnce(() => import('./checksEntry'));

/** Checks against one schemas module of the checks' entry, loaded when the first answer is checked. */
export function answerChecks<S>(schemasOf: (entry: ChecksEntry) => S): AnswerChecks<S> {
  return {
    record: async (pick, answer, label) => {
      const entry = await loadChecks();
      return entry.checkRecord(pick(schemasOf(entry)), answer, label);
    },
    list: async (pick, answer, label) => {
      const entry = await loadChecks();
      return entry.checkList(pick(schemasOf(entry)), answer, label);
    },
  };
}
