import { answerChecks } from '../answerChecks';

/** Qor answers, checked against ./schemas (loaded with the first answer). */
export const qorChecks = answerChecks((entry) => entry.qorSchemas);

/** The `result` of a Qor envelope; absent when the body is no envelope at all. */
export function resultOf(answer: { body?: unknown }): unknown {
  const body = answer.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as { result?: unknown }).result : undefined;
}
