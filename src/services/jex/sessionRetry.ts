import { mapOperations, type Operation, type OperationGroups } from '../openapi';

export type TokenRenewal = {
  /** The access token that requests carry at this moment. */
  currentToken: () => string | undefined;
  /** The token to retry with after `rejected` was refused; undefined when there is none. */
  renew: (rejected: string) => Promise<string | undefined>;
  /** The renewed token was refused too. */
  endSession: (rejected: string) => void;
};

const isTokenRefused = (error: unknown) => (error as { status?: unknown } | undefined)?.status === 401;

/**
 * A refused access token (401) is renewed once and the request sent once more; a second refusal
 * ends the session. A 401 means the backend turned the request away before doing anything, so
 * sending it again cannot book twice.
 */
export function withTokenRenewal(groups: OperationGroups, renewal: TokenRenewal): OperationGroups {
  return mapOperations(groups, (operation) => (async (parameters?: Record<string, unknown>, options?: { requestBody?: unknown }) => {
    const sentWith = renewal.currentToken();
    try {
      return await operation(parameters, options);
    } catch (error) {
      if (!isTokenRefused(error) || !sentWith) throw error;
      const renewed = await renewal.renew(sentWith);
      if (!renewed) throw error;
      try {
        return await operation(parameters, options);
      } catch (retryError) {
        if (isTokenRefused(retryError)) renewal.endSession(renewed);
        throw retryError;
      }
    }
  }) as Operation);
}
