// The failure type of every backend client lives beside the OpenAPI client; kept here for the Jex code.
export { ClientError, failureSummary, toClientError } from '../openapi/ClientError';
