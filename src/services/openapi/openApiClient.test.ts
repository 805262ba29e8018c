import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ClientError } from './ClientError';
import { basicAuthorization, buildOpenApiClient, type OpenApiClient } from './openApiClient';

// A small service that answers every operation with what it received, so each row below shows how
// the client put the document's parameters on the wire.
const DOCUMENT = {
  openapi: '3.0.3',
  info: { title: 'echo', version: '1' },
  servers: [{ url: '/api' }],
  security: [{ basic: [] }],
  components: {
    securitySchemes: { basic: { type: 'http', scheme: 'basic' } },
    schemas: { Item: { type: 'object', properties: { name: { type: 'string' } } } },
    parameters: { Lang: { name: 'lang', in: 'query', schema: { type: 'string' } } },
  },
  paths: {
    '/items/{itemId}': {
      parameters: [{ name: 'itemId', in: 'path', required: true, schema: { type: 'string' } }],
      get: {
        tags: ['Items'],
        operationId: 'getItem',
        parameters: [
          { $ref: '#/components/parameters/Lang' },
          { name: 'hashes', in: 'query', style: 'form', explode: true, schema: { type: 'array', items: { type: 'string' } } },
          { name: 'ids', in: 'query', style: 'form', explode: false, schema: { type: 'array', items: { type: 'integer' } } },
          { name: 'filter', in: 'query', content: { 'application/json': { schema: { type: 'object' } } } },
          { name: 'X-Trace', in: 'header', schema: { type: 'string' } },
        ],
        responses: { 200: { description: 'echo' } },
      },
      put: {
        tags: ['Items', 'Writes'],
        operationId: 'putItem',
        requestBody: { content: { 'application/json': { schema: { $ref: '#/components/schemas/Item' } } } },
        responses: { 200: { description: 'echo' } },
      },
    },
    '/open': { get: { operationId: 'open', security: [], responses: { 200: { description: 'echo' } } } },
    '/fail': { get: { tags: ['Items'], operationId: 'fail', responses: { 409: { description: 'no' } } } },
  },
};

type Echo = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
let server: http.Server;
let base: string;
let documentRequests: http.IncomingHttpHeaders[];
beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      res.setHeader('Content-Type', 'application/json');
      if (req.url === '/openapi.json') {
        documentRequests.push(req.headers);
        return void res.end(JSON.stringify(DOCUMENT));
      }
      if (req.url === '/api/fail') {
        res.statusCode = 409;
        return void res.end(JSON.stringify({ message: 'Nope' }));
      }
      res.end(JSON.stringify({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body } satisfies Echo));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

let client: OpenApiClient;
beforeEach(async () => {
  documentRequests = [];
  client = await buildOpenApiClient({ url: `${base}/openapi.json`, basicAuth: { username: 'u', password: 'p' } });
});

const echo = async (call: Promise<{ body: unknown }>) => (await call).body as Echo;

describe('parameters as the document declares them', () => {
  it.each([
    ['a path parameter, encoded', { itemId: 'a/b c' }, '/api/items/a%2Fb%20c'],
    ['a query parameter by reference', { itemId: '1', lang: 'de' }, '/api/items/1?lang=de'],
    ['an exploded array, once per value', { itemId: '1', hashes: ['u0ty', 'u0tz'] }, '/api/items/1?hashes=u0ty&hashes=u0tz'],
    ['a one-value array', { itemId: '1', hashes: ['u0wn'] }, '/api/items/1?hashes=u0wn'],
    ['an array that is not exploded, comma separated', { itemId: '1', ids: [3, 4, 5] }, '/api/items/1?ids=3,4,5'],
    ['a JSON content parameter, as JSON text', { itemId: '1', filter: { a: 1, b: 'x y' } }, `/api/items/1?filter=${encodeURIComponent('{"a":1,"b":"x y"}')}`],
    ['an undefined value, left out', { itemId: '1', lang: undefined }, '/api/items/1'],
  ])('%s', async (_name, parameters, url) => {
    expect((await echo(client.apis.Items.getItem(parameters))).url).toBe(url);
  });

  it('sends a header parameter as a header', async () => {
    expect((await echo(client.apis.Items.getItem({ itemId: '1', 'X-Trace': 't-1' }))).headers['x-trace']).toBe('t-1');
  });

  it('sends the request body as JSON, and files an operation under each of its tags', async () => {
    const sent = await echo(client.apis.Writes.putItem({ itemId: '7' }, { requestBody: { name: 'Rad' } }));
    expect(sent).toMatchObject({ method: 'PUT', url: '/api/items/7', body: '{"name":"Rad"}', headers: { 'content-type': 'application/json' } });
    expect(client.apis.Items.putItem).toBeDefined();
    expect(client.apis.default.open).toBeDefined();
  });
});

describe('authentication and interception', () => {
  it('sends basic auth where the operation asks for it, never with the document', async () => {
    const basic = `Basic ${Buffer.from('u:p').toString('base64')}`;
    expect((await echo(client.apis.Items.getItem({ itemId: '1' }))).headers.authorization).toBe(basic);
    expect((await echo(client.apis.default.open())).headers.authorization).toBeUndefined();
    expect(documentRequests.map((headers) => headers.authorization)).toEqual([undefined]);
  });

  it.each([
    ['the classic example', 'Aladdin', 'open sesame', 'QWxhZGRpbjpvcGVuIHNlc2FtZQ=='],
    ['a password beyond ASCII, as UTF-8', 'test', '123£', 'dGVzdDoxMjPCow=='],
    ['umlauts, a colon in the password and a character beyond 16 bits', 'jürgen', 'Grüße:€🚲', Buffer.from('jürgen:Grüße:€🚲', 'utf8').toString('base64')],
    ['empty user and password', '', '', 'Og=='],
  ])('builds the basic credentials for %s', (_name, username, password, base64) => {
    expect(basicAuthorization(username, password)).toBe(`Basic ${base64}`);
  });

  it('consults the current interceptor with the absolute address, and forgets a removed one', async () => {
    const seen: string[] = [];
    client.setRequestInterceptor((request) => {
      seen.push(`${request.method} ${request.url}`);
      return { ...request, headers: { ...request.headers, 'X-Trace': 'intercepted' } };
    });
    expect((await echo(client.apis.Items.getItem({ itemId: '1' }))).headers['x-trace']).toBe('intercepted');
    expect(seen).toEqual([`GET ${base}/api/items/1`]);
    client.setRequestInterceptor(undefined);
    expect((await echo(client.apis.Items.getItem({ itemId: '1' }))).headers['x-trace']).toBeUndefined();
    expect(client.serverUrl).toBe(`${base}/api`);
  });
});

describe('answers', () => {
  it('gives status, parsed body and text of a success', async () => {
    const answer = await client.apis.Items.getItem({ itemId: '1' });
    expect(answer).toMatchObject({ status: 200, ok: true, url: `${base}/api/items/1`, obj: { method: 'GET' }, body: { method: 'GET' } });
    expect(JSON.parse(answer.text!)).toEqual(answer.body);
  });

  it('raises a failed answer as ClientError with status and parsed body', async () => {
    const failure = await client.apis.Items.fail().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientError);
    expect(failure).toMatchObject({ status: 409, response: { status: 409, body: { message: 'Nope' }, obj: { message: 'Nope' } } });
  });

  it('fails to build where no document is served', async () => {
    await expect(buildOpenApiClient({ url: `${base}/api/fail` })).rejects.toThrow();
  });
});
