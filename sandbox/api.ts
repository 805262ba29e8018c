import fs from 'node:fs';
import path from 'node:path';

import express from 'express';
import { load as loadYaml } from 'js-yaml';
import OpenAPIBackend, { type Context } from 'openapi-backend';

import { applyDelay, logRequest, takeFault } from './hooks';
import { perturbAnswer } from './perturb';

export type ApiRequest = {
  operationId: string;
  /** Path parameters. */
  params: Record<string, string>;
  query: Record<string, string | string[]>;
  body: any;
  headers: Record<string, string | undefined>;
  /** The caller's identity subject, for operations behind bearer auth. */
  sub?: string;
  origin: string;
};
export type Reply = { status?: number; body?: unknown; headers?: Record<string, string> };
export type Handler = (request: ApiRequest) => Reply | Promise<Reply>;
/** A handler module maps operationIds to handlers. */
export type HandlerModule = Record<string, Handler>;
export type SecurityHandlers = Record<string, (headers: Record<string, string | undefined>) => Promise<string | boolean>>;

const OPENAPI_DIR = path.join(__dirname, 'openapi');

type Document = { paths: Record<string, unknown>; components?: { schemas?: Record<string, unknown> }; tags?: unknown[]; [key: string]: unknown };

/**
 * The service document: `openapi/<name>.yaml`, plus every fragment in `openapi/<name>/`.
 * Fragments add paths, schemas and tags, so each area keeps its operations beside its handlers.
 */
export function loadDocument(name: string): Document {
  const base = loadYaml(fs.readFileSync(path.join(OPENAPI_DIR, `${name}.yaml`), 'utf8')) as Document;
  const fragmentDir = path.join(OPENAPI_DIR, name);
  if (!fs.existsSync(fragmentDir)) return base;
  for (const file of fs.readdirSync(fragmentDir).filter((f) => f.endsWith('.yaml')).sort()) {
    const fragment = loadYaml(fs.readFileSync(path.join(fragmentDir, file), 'utf8')) as Partial<Document>;
    Object.assign(base.paths, fragment.paths ?? {});
    base.components = base.components ?? {};
    base.components.schemas = { ...base.components.schemas, ...fragment.components?.schemas };
    base.tags = [...(base.tags ?? []), ...(fragment.tags ?? [])];
  }
  return base;
}

/** Every handler module in `sandbox/<name>/`, one file per area. */
function loadHandlers(name: string): HandlerModule {
  const dir = path.join(__dirname, name);
  const handlers: HandlerModule = {};
  for (const file of fs.readdirSync(dir).sort()) {
    if (!/\.ts$/.test(file) || /\.test\.ts$/.test(file)) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(dir, file)) as { handlers?: HandlerModule };
    Object.assign(handlers, mod.handlers ?? {});
  }
  return handlers;
}

const toHeaders = (headers: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), Array.isArray(v) ? v.join(',') : (v as string | undefined)]));

/**
 * One OpenAPI service of the sandbox: serves its document at `/openapi.json` (with the server URL
 * of the request's origin), validates requests against it and routes them to the handlers.
 */
export function openApiService(name: string, security: SecurityHandlers): express.Router {
  const document = loadDocument(name);
  const handlers = loadHandlers(name);
  const api = new OpenAPIBackend({ definition: structuredClone(document) as never, apiRoot: `/${name}`, strict: false, quick: false });

  for (const [scheme, check] of Object.entries(security)) {
    api.registerSecurityHandler(scheme, async (c: Context) => check(toHeaders(c.request.headers)));
  }
  const operations: Record<string, (c: Context, req: express.Request, res: express.Response) => Promise<void>> = {};
  for (const [operationId, handler] of Object.entries(handlers)) {
    operations[operationId] = async (c, req, res) => {
      const headers = toHeaders(req.headers);
      const securityResult = Object.values(c.security ?? {}).find((value) => typeof value === 'string');
      const request: ApiRequest = {
        operationId,
        params: (c.request.params ?? {}) as Record<string, string>,
        query: (c.request.query ?? {}) as Record<string, string | string[]>,
        body: c.request.requestBody,
        headers,
        sub: typeof securityResult === 'string' ? securityResult : undefined,
        origin: `${req.protocol}://${req.get('host')}`,
      };
      logRequest({ at: Date.now(), method: req.method, path: req.originalUrl, operationId, query: request.query, body: request.body, headers });
      await applyDelay(operationId);
      const fault = takeFault(operationId, request.query);
      if (fault) return void res.status(fault.status).json(fault.body ?? { message: `Injected failure of ${operationId}` });
      const reply = await handler(request);
      res.status(reply.status ?? 200).set(reply.headers ?? {});
      if (reply.body === undefined) res.end();
      // Only the handlers' own answers are spoilt: injected faults and the document stay as asked.
      else res.json(perturbAnswer(operationId, reply.body));
    };
  }
  api.register({
    ...operations,
    notImplemented: (c, _req, res: express.Response) =>
      void res.status(501).json({ message: `${c.operation.operationId} is not implemented in the sandbox` }),
    notFound: (_c, _req, res: express.Response) => void res.status(404).json({ message: 'Not found' }),
    // Refused requests are logged too, so a test can tell that the app sent one.
    validationFail: (c, req: express.Request, res: express.Response) => {
      logRequest({ at: Date.now(), method: req.method, path: req.originalUrl, operationId: c.operation?.operationId, query: (c.request.query ?? {}) as Record<string, unknown>, body: c.request.requestBody, headers: toHeaders(req.headers), refused: 400 });
      res.status(400).json({ message: 'Invalid request', errors: c.validation.errors });
    },
    unauthorizedHandler: (_c, _req, res: express.Response) => void res.status(401).json({ message: 'Unauthorized' }),
  });
  api.init();

  const router = express.Router();
  router.use(express.json({ limit: '1mb' }));
  // The document takes the test hooks too, under the name `jexDocument` or `qorDocument`.
  const documentOperationId = `${name}Document`;
  router.get('/openapi.json', async (req, res) => {
    logRequest({ at: Date.now(), method: req.method, path: req.originalUrl, operationId: documentOperationId, query: req.query as Record<string, unknown>, headers: {} });
    await applyDelay(documentOperationId);
    const fault = takeFault(documentOperationId);
    if (fault) return void res.status(fault.status).json(fault.body ?? { message: `Injected failure of ${documentOperationId}` });
    res.json({ ...document, servers: [{ url: `${req.protocol}://${req.get('host')}/${name}` }] });
  });
  router.use((req, res, next) => {
    api
      .handleRequest(
        { method: req.method, path: `/${name}${req.path}`, query: req.query as Record<string, string>, body: req.body, headers: req.headers as Record<string, string> },
        req,
        res,
      )
      .catch(next);
  });
  return router;
}
