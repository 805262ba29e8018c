import SwaggerClient from 'swagger-client';

import { toClientError } from './ClientError';

/** A successful answer: the HTTP status and the parsed JSON body, as both `obj` and `body`. */
export type OperationResult<T = any> = {
  status: number;
  ok: boolean;
  url: string;
  headers: Record<string, string>;
  body: T;
  obj: T;
  text?: string;
};

/** One operation: path and query parameters by name, and where it takes one a JSON body. */
export type Operation = <T = any>(parameters?: Record<string, unknown>, options?: { requestBody?: unknown }) => Promise<OperationResult<T>>;

/** Operations grouped by tag, called by operationId. */
export type OperationGroups = Record<string, Record<string, Operation>>;

export type OutgoingRequest = { url: string; method?: string; headers: Record<string, string>; [key: string]: unknown };
export type RequestInterceptor = (request: OutgoingRequest) => OutgoingRequest | Promise<OutgoingRequest>;

/** A client built from an OpenAPI document. */
export type OpenApiClient = {
  apis: OperationGroups;
  /** Where the operations are sent: the document's first server, resolved against the document's address. */
  serverUrl: string;
  /** The interceptor consulted for every request the client sends; may be replaced at any time. */
  setRequestInterceptor: (interceptor: RequestInterceptor | undefined) => void;
};

export type BuildOptions = {
  url: string;
  basicAuth?: { username: string; password: string };
};

/** Scheme, host and port of an absolute URL, in lower case; undefined for anything else. */
export function originOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url)?.[1].toLowerCase();
}

type SwaggerInstance = {
  apis: Record<string, Record<string, (parameters?: unknown, options?: unknown) => Promise<OperationResult>>>;
};

/**
 * Fetches the document and builds the client. Fails when the document cannot be loaded. Every
 * operation's failure is raised as a `ClientError`.
 */
export async function buildOpenApiClient({ url, basicAuth }: BuildOptions): Promise<OpenApiClient> {
  let interceptor: RequestInterceptor | undefined;
  const instance = (await SwaggerClient({
    url,
    authorizations: basicAuth ? { basicAuth: { username: basicAuth.username, password: basicAuth.password } } : undefined,
    requestInterceptor: (request: OutgoingRequest) => (interceptor ? interceptor(request) : request),
  })) as SwaggerInstance & { spec?: { paths?: unknown; servers?: { url?: string }[] } };
  if (!instance.spec?.paths) throw new Error(`No OpenAPI document at ${url}`);
  const declared = instance.spec.servers?.[0]?.url ?? '/';
  const serverUrl = /^[a-z][a-z0-9+.-]*:\/\//i.test(declared) ? declared : `${originOf(url) ?? ''}${declared.startsWith('/') ? '' : '/'}${declared}`;

  const apis: OperationGroups = {};
  for (const [tag, operations] of Object.entries(instance.apis)) {
    apis[tag] = {};
    for (const [operationId, operation] of Object.entries(operations)) {
      apis[tag][operationId] = (async (parameters?: Record<string, unknown>, options?: { requestBody?: unknown }) => {
        try {
          return await operation(parameters ?? {}, options);
        } catch (error) {
          throw toClientError(error);
        }
      }) as Operation;
    }
  }
  return { apis, serverUrl, setRequestInterceptor: (next) => void (interceptor = next) };
}
