import { ClientError } from './ClientError';
import type { Operation, OperationGroups } from './openApiClient';

/** How long one backend operation may take before it fails. */
export const OPERATION_TIMEOUT_MS = 20_000;

/** Every operation of `groups`, each passed through `wrap`. */
export function mapOperations(groups: OperationGroups, wrap: (operation: Operation) => Operation): OperationGroups {
  return Object.fromEntries(
    Object.entries(groups).map(([tag, operations]) => [tag, Object.fromEntries(Object.entries(operations).map(([id, operation]) => [id, wrap(operation)]))]),
  );
}

/**
 * Operations that end within `timeoutMs`: an answer that takes longer is a `ClientError` without
 * a status (no answer came), so no request holder waits for ever.
 */
export function withTimeout(groups: OperationGroups, timeoutMs = OPERATION_TIMEOUT_MS): OperationGroups {
  return mapOperations(groups, (operation) => ((parameters?: Record<string, unknown>, options?: { requestBody?: unknown }) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new ClientError(`No answer within ${timeoutMs} ms`)), timeoutMs);
      operation(parameters, options).then(
        (result) => {
          clearTimeout(timer);
          resolve(result);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    })) as Operation);
}
