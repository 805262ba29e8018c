import OpenAPIClientAxios, { type Operation as DocumentOperation } from 'openapi-client-axios';

import { toClientError } from './ClientError';
import { OPERATION_TIMEOUT_MS } from './operations';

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

/** One operation: path, query and header parameters by name, and where it takes one a JSON body. */
export type Operation = <T = any>(parameters?: Record<string, unknown>, options?: { requestBody?: unknown }) => Promise<OperationResult<T>>;

/** Operations grouped by tag, called by operationId. */
export type OperationGroups = Record<string, Record<string, Operation>>;

export type OutgoingRequest = { url: string; method?: string; headers: Record<string, string>; body?: string; [key: string]: unknown };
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
  /** Sent with the operations whose security asks for HTTP basic authentication. */
  basicAuth?: { username: string; password: string };
  /** How long the document may take; a build that hangs would keep every later attempt waiting. */
  timeoutMs?: number;
};

/** Scheme, host and port of an absolute URL, in lower case; undefined for anything else. */
export function originOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url)?.[1].toLowerCase();
}

/** The HTTP basic credentials: user and password joined by a colon, as UTF-8 bytes in base64. */
export function basicAuthorization(username: string, password: string): string {
  const bytes = new TextEncoder().encode(`${username}:${password}`);
  return `Basic ${btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''))}`;
}

type Document = {
  paths?: Record<string, unknown>;
  servers?: { url?: string }[];
  components?: { securitySchemes?: Record<string, { type?: string; scheme?: string }> };
};

/** The document, fetched without any interceptor: no token ever goes with it. */
async function fetchDocument(url: string, timeoutMs: number): Promise<Document> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let response: Response;
  let document: Document | undefined;
  try {
    response = await fetch(url, { headers: { Accept: 'application/json' }, signal: controller.signal });
    document = response.ok ? ((await response.json().catch(() => undefined)) as Document | undefined) : undefined;
  } catch {
    throw new Error(`No answer with the OpenAPI document at ${url} within ${timeoutMs} ms`);
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok) throw Object.assign(new Error(`No OpenAPI document at ${url}`), { status: response.status });
  if (!document || typeof document !== 'object' || !document.paths) throw new Error(`No OpenAPI document at ${url}`);
  return document;
}

function resolveServerUrl(document: Document, documentUrl: string): string {
  const declared = document.servers?.[0]?.url ?? '/';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(declared)) return declared.replace(/\/+$/, '');
  return `${originOf(documentUrl) ?? ''}${declared.startsWith('/') ? '' : '/'}${declared}`.replace(/\/+$/, '');
}

const parseJson = (text: string) => {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/**
 * Parameters declared with a JSON `content` (instead of a `schema` and a style) go as JSON text,
 * which the library's serialiser leaves to its caller.
 */
function withJsonContentParameters(operation: DocumentOperation, parameters: Record<string, unknown>): Record<string, unknown> {
  const declared = (operation.parameters ?? []) as { name?: string; content?: Record<string, unknown> }[];
  const result = { ...parameters };
  for (const parameter of declared) {
    const isJson = Object.keys(parameter.content ?? {}).some((type) => /json/i.test(type));
    const value = parameter.name === undefined ? undefined : result[parameter.name];
    if (isJson && value !== undefined && typeof value !== 'string') result[parameter.name!] = JSON.stringify(value);
  }
  return result;
}

function usesBasicAuth(operation: DocumentOperation, document: Document): boolean {
  const schemes = document.components?.securitySchemes ?? {};
  return (operation.security ?? []).some((requirement) =>
    Object.keys(requirement).some((name) => schemes[name]?.type === 'http' && schemes[name]?.scheme?.toLowerCase() === 'basic'),
  );
}

/**
 * Fetches the document and builds the client. Fails when the document cannot be loaded. Every
 * operation's failure is raised as a `ClientError`.
 */
export async function buildOpenApiClient({ url, basicAuth, timeoutMs = OPERATION_TIMEOUT_MS }: BuildOptions): Promise<OpenApiClient> {
  const document = await fetchDocument(url, timeoutMs);
  const serverUrl = resolveServerUrl(document, url);
  // The library reads the document (references, where each parameter goes, how it is serialised);
  // requests go out through fetch here, as every other request of the app does. So it gets a bare
  // stand-in for its axios instance, which it only reads default headers from and hangs methods on
  // (the bundler leaves axios out, see metro.config.js).
  const api = new OpenAPIClientAxios({
    definition: document as never,
    withServer: { url: serverUrl },
    axiosInstance: { defaults: { headers: { common: {} } } } as never,
  });
  api.initSync();
  let interceptor: RequestInterceptor | undefined;
  const basicHeader = basicAuth ? basicAuthorization(basicAuth.username, basicAuth.password) : undefined;

  const operationOf = (operation: DocumentOperation): Operation =>
    (async (parameters?: Record<string, unknown>, options?: { requestBody?: unknown }) => {
      const config = api.getRequestConfigForOperation(operation, [withJsonContentParameters(operation, parameters ?? {}) as never, options?.requestBody]);
      const headers: Record<string, string> = { Accept: 'application/json' };
      for (const [name, value] of Object.entries(config.headers ?? {})) {
        if (value !== undefined && value !== null && name.toLowerCase() !== 'accept') headers[name] = String(value);
      }
      if (basicHeader && usesBasicAuth(operation, document)) headers.Authorization = basicHeader;
      let request: OutgoingRequest = { url: `${serverUrl}${config.path}${config.queryString ? `?${config.queryString}` : ''}`, method: config.method.toUpperCase(), headers };
      if (config.payload !== undefined) {
        request.headers['Content-Type'] = 'application/json';
        request.body = JSON.stringify(config.payload);
      }
      if (interceptor) request = await interceptor(request);

      let response: Response;
      let text: string;
      try {
        response = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body });
        text = await response.text();
      } catch (error) {
        throw toClientError(error);
      }
      const body = parseJson(text);
      const result = {
        status: response.status,
        ok: response.ok,
        url: request.url,
        headers: Object.fromEntries(response.headers.entries()),
        body,
        obj: body,
        text,
      };
      if (!response.ok) throw toClientError({ message: `${response.status} ${response.statusText}`.trim(), status: response.status, response: result });
      return result;
    }) as Operation;

  const apis: OperationGroups = {};
  for (const operation of api.getOperations()) {
    if (!operation.operationId) continue;
    for (const tag of operation.tags?.length ? operation.tags : ['default']) {
      apis[tag] ??= {};
      apis[tag][operation.operationId] = operationOf(operation);
    }
  }
  return { apis, serverUrl, setRequestInterceptor: (next) => void (interceptor = next) };
}
