// The OpenAPI client serves Jex and Qor alike and lives in src/services/openapi; kept here for the Jex code.
export { buildOpenApiClient, originOf } from '../openapi';
export type { BuildOptions, OpenApiClient, Operation, OperationGroups, OperationResult, OutgoingRequest, RequestInterceptor } from '../openapi';
