import * as z from 'zod/mini';
import type * as core from 'zod/v4/core';

import { WrongShapeError } from './wrongShapeError';

// Answers of Jex, Qor and the configuration are checked here as they enter the app: a record of
// the wrong shape is dropped (or, for an optional field, the field is treated as absent) and never
// reaches a screen; the rest of the answer is used. Development builds say how much was dropped.
// The schemas use zod's small API (`zod/mini`); the helpers take zod's core schema type, so a
// schema of either zod flavour fits them. Holders reach these checks through
// src/services/answerChecks.ts, which loads this module and the schemas with the first answer, so
// zod stays out of the start-up bundle.

// Records dropped inside the answer being checked right now. Checks run synchronously, so the
// tally belongs to exactly one top-level check at a time.
let droppedInside = 0;

function reportDropped(label: string, count: number): void {
  if (__DEV__ && count > 0) console.warn(`${label}: ${count} ${count === 1 ? 'record' : 'records'} of an unexpected shape dropped`);
}

function counted<T>(label: string, check: () => T): T {
  const outer = droppedInside;
  droppedInside = 0;
  try {
    return check();
  } finally {
    reportDropped(label, droppedInside);
    droppedInside = outer;
  }
}

/** A text. */
export const text = z.string();

/** An identifier: a text, or a number taken as its text. */
export const idText = z.union([z.string(), z.pipe(z.number(), z.transform(String))]);

/** A finite number. */
export const number = z.number();

/** A field that is treated as absent when it has the wrong type. */
export const optional = <T extends core.$ZodType>(schema: T) => z.catch(z.optional(schema), undefined);

/** A JSON object whose members are not checked. */
export const anyObject = z.record(z.string(), z.unknown());

/** A list inside a record: wrong-shaped elements are dropped and counted; anything but a list fails. */
export const listOf = <T extends core.$ZodType>(schema: T) =>
  z.pipe(
    z.array(z.unknown()),
    z.transform((items) => {
      const kept: core.output<T>[] = [];
      for (const item of items) {
        const checked = z.safeParse(schema, item);
        if (checked.success) kept.push(checked.data);
        else droppedInside += 1;
      }
      return kept;
    }),
  );

/** An object from keys to records: wrong-shaped entries are dropped and counted. */
export const recordOf = <T extends core.$ZodType>(schema: T) =>
  z.pipe(
    anyObject,
    z.transform((entries) => {
      const kept: Record<string, core.output<T>> = {};
      for (const [key, entry] of Object.entries(entries)) {
        const checked = z.safeParse(schema, entry);
        if (checked.success) kept[key] = checked.data;
        else droppedInside += 1;
      }
      return kept;
    }),
  );

/**
 * The records of a list answer that have the expected shape; the others are dropped and counted.
 * An answer that is not a list at all fails the run with a `WrongShapeError`.
 */
export function checkList<T>(schema: core.$ZodType<T>, answer: unknown, label: string): T[] {
  if (!Array.isArray(answer)) throw new WrongShapeError(label);
  return counted(label, () => {
    const kept: T[] = [];
    for (const item of answer) {
      const checked = z.safeParse(schema, item);
      if (checked.success) kept.push(checked.data);
      else droppedInside += 1;
    }
    return kept;
  });
}

/** One record of the expected shape; a wrong-shaped one fails the run with a `WrongShapeError`. */
export function checkRecord<T>(schema: core.$ZodType<T>, answer: unknown, label: string): T {
  return counted(label, () => {
    const checked = z.safeParse(schema, answer);
    if (checked.success) return checked.data;
    droppedInside += 1;
    throw new WrongShapeError(label);
  });
}
