import { useContext, useEffect } from 'react';

import type { SchemaPick, SchemasOf } from '../../answerChecks';
import { JexContext } from '../JexContext';
import type { JexClient } from '../JexContext';
import type { OperationResult } from '../openApiClient';
import { accountChecks } from './checks';

/** The failure of a run that needs the Jex client while none is offered (nobody logged in). */
export class NoJexClientError extends Error {
  constructor() {
    super('No Jex client: not logged in');
    this.name = 'NoJexClientError';
  }
}

/**
 * The client and user of this moment; the holders read them when a run starts. A holder that
 * needs the client while a signed-in user has none hurries its build.
 */
export function useJex(): { jex?: JexClient; userId?: string } {
  const { jex, userId, requestClient } = useContext(JexContext);
  useEffect(() => {
    if (!jex && userId) requestClient?.();
  }, [jex, userId, requestClient]);
  return { jex, userId };
}

/**
 * Runs a holder's own load when it is first used, whenever the signed-in user changes, when the
 * login set-up has created a new user, and when the Jex client appears: a holder mounted before
 * the client was built would otherwise never load. `input` is one more value whose change loads
 * again.
 */
export function useLoadWithJex(load: () => unknown, input?: unknown): void {
  const { jex, userId } = useJex();
  const { userCreations } = useContext(JexContext);
  const hasClient = jex !== undefined;
  useEffect(() => {
    void load();
  }, [load, userId, hasClient, input, userCreations]);
}

/** The client and user, or the failure that ends a run in its error state. */
export function requireJex(jex: JexClient | undefined, userId: string | undefined): { jex: JexClient; userId: string } {
  if (!jex || !userId) throw new NoJexClientError();
  return { jex, userId };
}

const isEmpty = (body: unknown) => body === undefined || body === null || body === '';

/** The parsed body of an answer, which may be empty. */
export const answerBody = <T>(result: OperationResult<T>): T => (result.body ?? result.obj) as T;

/**
 * The value of a change operation: its body, or an empty record when the backend answered 2xx
 * without one, so callers that test for a value see the success.
 */
export function changeAnswer<T>(result: OperationResult<T>): T | Record<string, never> {
  const body = answerBody(result);
  return isEmpty(body) ? {} : body;
}

/**
 * The record a create operation answered with. A 2xx answer without it (an empty body, a record
 * without its id) is a failure: the app cannot tell that anything was created.
 */
export function createdRecord<T>(result: OperationResult<unknown>, pick: SchemaPick<SchemasOf<typeof accountChecks>, T>, label: string): Promise<T> {
  return accountChecks.record(pick, answerBody(result), label);
}

/**
 * What a debug line may say about a failure: the status and message only. Request and response
 * bodies and headers can hold personal data and tokens, so they are never written out.
 */
export function describeError(error: unknown): { status?: number; message?: string } {
  const source = (error ?? {}) as { status?: unknown; message?: unknown };
  return {
    status: typeof source.status === 'number' ? source.status : undefined,
    message: typeof source.message === 'string' ? source.message : undefined,
  };
}

/** Writes a failure to the debug console of development builds: label, status and message only. */
export function logFailure(label: string, error: unknown): void {
  if (__DEV__) console.error(label, describeError(error));
}
