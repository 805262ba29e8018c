/**
 * The failure of every backend operation: the HTTP status (absent when no answer came, e.g.
 * without network) and the failed answer with its parsed body as `body` and `obj`.
 */
export class ClientError extends Error {
  readonly status?: number;
  readonly response?: { status?: number; body?: any; obj?: any; text?: string; [key: string]: unknown };

  constructor(message: string, status?: number, response?: ClientError['response']) {
    super(message);
    this.name = 'ClientError';
    this.status = status;
    this.response = response;
  }
}

const parse = (text: unknown) => {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** Turns whatever an operation raised into a `ClientError`, keeping status and parsed body. */
export function toClientError(error: unknown): ClientError {
  if (error instanceof ClientError) return error;
  const source = (error ?? {}) as { message?: string; status?: number; statusCode?: number; response?: Record<string, any> };
  const status = source.status ?? source.statusCode ?? source.response?.status;
  const raw = source.response;
  const response = raw
    ? { ...raw, body: raw.body ?? raw.obj ?? parse(raw.text) ?? parse(raw.data), obj: raw.obj ?? raw.body ?? parse(raw.text) ?? parse(raw.data) }
    : undefined;
  const message = source.message ?? (typeof status === 'number' ? `Request failed with status ${status}` : 'Request failed');
  return new ClientError(message, typeof status === 'number' ? status : undefined, response);
}

/** What the console may show of a failure: its status and message, never bodies or addresses. */
export function failureSummary(error: unknown): { status?: number; message?: string } {
  const source = (error ?? {}) as { status?: unknown; message?: unknown };
  return {
    status: typeof source.status === 'number' ? source.status : undefined,
    message: typeof source.message === 'string' ? source.message : undefined,
  };
}
