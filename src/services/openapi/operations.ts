import { ClientError } from './ClientError';
import type { Operation, OperationGroups, OperationResult } from './openApiClient';

/** How long one backend operation may take before it fails. */
export const OPERATION_TIMEOUT_MS = 20_000;

/** Every operation of `groups`, each passed through `wrap`. */
export function mapOperations(groups: OperationGroups, wrap: (operation: Operation) => Operation): OperationGroups {
  return Object.fromEntries(
    Object.entries(groups).map(([tag, operations]) => [tag, Object.fromEntries(Object.entries(operations).map(([id, operation]) => [id, wrap(operation)]))]),
  );
}

/** How an operation that was given up on ended after all: its answer, or its failure. */
export type LateOutcome = { result: OperationResult } | { error: unknown };

/**
 * The failure of an operation that gave no answer within its time-out. The request may still be
 * carried out: `late` settles with how it ended after all, and never rejects.
 */
export class OperationTimeoutError extends ClientError {
  constructor(
    readonly timeoutMs: number,
    readonly late: Promise<LateOutcome>,
  ) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'OperationTimeoutError';
  }
}

/**
 * Operations that end within `timeoutMs`: an answer that takes longer is an
 * `OperationTimeoutError` without a status (no answer came), so no request holder waits for ever.
 */
export function withTimeout(groups: OperationGroups, timeoutMs = OPERATION_TIMEOUT_MS): OperationGroups {
  return mapOperations(groups, (operation) => ((parameters?: Record<string, unknown>, options?: { requestBody?: unknown }) => {
    const running = operation(parameters, options);
    const late = running.then(
      (result): LateOutcome => ({ result }),
      (error: unknown): LateOutcome => ({ error }),
    );
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new OperationTimeoutError(timeoutMs, late)), timeoutMs);
      running.then(
        (result) => {
          clearTimeout(timer);
          resolve(result);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }) as Operation);
}
