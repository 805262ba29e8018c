import type * as core from 'zod/v4/core';

// The checks of outside answers (src/services/outsideData.ts) as holders call them. The schemas
// and zod come in with the first answer that is checked, not with the code that draws the first
// frame: a holder names its schemas module here, and each check waits for it once.

export { WrongShapeError } from './wrongShapeError';

type SyncChecks = typeof import('./checksEntry');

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

/** Checks against the schemas of one module, loaded when the first answer is checked (again after a failed load). */
export function answerChecks<S>(loadSchemas: () => Promise<S>): AnswerChecks<S> {
  let loading: Promise<[S, SyncChecks]> | undefined;
  // The entry first: on the web a schemas module may sit in the shared chunk, which has no chunk
  // address of its own to be loaded by, so its `import()` holds only once that chunk is in.
  const loaded = () =>
    (loading ??= import('./checksEntry')
      .then(async (checks): Promise<[S, SyncChecks]> => [await loadSchemas(), checks])
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      }));
  return {
    record: async (pick, answer, label) => {
      const [schemas, checks] = await loaded();
      return checks.checkRecord(pick(schemas), answer, label);
    },
    list: async (pick, answer, label) => {
      const [schemas, checks] = await loaded();
      return checks.checkList(pick(schemas), answer, label);
    },
  };
}
