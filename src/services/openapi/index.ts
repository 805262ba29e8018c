// The client of the backends' OpenAPI documents (Jex and Qor), and the failure of their operations.
export { buildOpenApiClient, originOf } from './openApiClient';
export type { BuildOptions, OpenApiClient, Operation, OperationGroups, OperationResult, OutgoingRequest, RequestInterceptor } from './openApiClient';
export { ClientError, failureSummary, toClientError } from './ClientError';
export { mapOperations, OPERATION_TIMEOUT_MS, OperationTimeoutError, withTimeout, type LateOutcome } from './operations';
export { CLIENT_BUILD_BACKOFF_MS, useClientBuild } from './useClientBuild';
