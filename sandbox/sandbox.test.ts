import { startTestSandbox, type TestSandbox } from '../src/test/sandbox';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

const basic = (user: string, password: string) => `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

describe('sandbox', () => {
  it('serves the identity discovery document with the app scopes', async () => {
    const discovery = await (await fetch(`${sandbox.issuer}/.well-known/openid-configuration`)).json();
    expect(discovery.issuer).toBe(sandbox.issuer);
    expect(discovery.scopes_supported).toEqual(
      expect.arrayContaining(['openid', 'profile', 'email', 'phone', 'address', 'tolvarent', 'tolvarent:app', 'offline_access']),
    );
    expect(discovery.code_challenge_methods_supported).toEqual(['S256']);
    expect(discovery.revocation_endpoint).toBeDefined();
    expect(discovery.end_session_endpoint).toBeDefined();
  });

  it('serves both service documents with their own server address', async () => {
    for (const [document, prefix] of [[sandbox.jexDocument, '/jex'], [sandbox.qorDocument, '/qor']]) {
      const body = await (await fetch(document)).json();
      expect(body.openapi).toMatch(/^3\./);
      expect(body.servers[0].url).toBe(`${sandbox.url}${prefix}`);
    }
  });

  it.each([
    ['no credentials', undefined, 401],
    ['wrong credentials', basic('sandbox', 'wrong'), 401],
    ['the sandbox credentials', basic('sandbox', 'sandbox'), 200],
  ])('guards Qor with basic auth: %s', async (_name, authorization, status) => {
    const response = await fetch(`${sandbox.url}/qor/config?lang=de&platform=tolva&version=1`, {
      headers: authorization ? { authorization } : {},
    });
    expect(response.status).toBe(status);
  });

  it('guards Jex with bearer tokens checked against the identity server', async () => {
    const none = await fetch(`${sandbox.url}/jex/users/someone`);
    const forged = await fetch(`${sandbox.url}/jex/users/someone`, { headers: { authorization: 'Bearer forged' } });
    expect([none.status, forged.status]).toEqual([401, 401]);
  });

  it('fails and delays operations on request, then recovers', async () => {
    const url = `${sandbox.url}/qor/config?lang=de&platform=tolva&version=1`;
    const headers = { authorization: basic('sandbox', 'sandbox') };
    await sandbox.reset();
    await sandbox.fail('getConfig', { times: 2, status: 503 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(url, { headers })).status);
    expect(statuses).toEqual([503, 503, 200]);

    await sandbox.delay('getConfig', 300);
    const started = Date.now();
    await fetch(url, { headers });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await sandbox.requests({ operationId: 'getConfig' })).length).toBe(4);
    await sandbox.reset();
    expect(await sandbox.requests({ operationId: 'getConfig' })).toEqual([]);
  });

  it('rejects requests that do not match the document', async () => {
    const response = await fetch(`${sandbox.url}/qor/config?platform=tolva`, { headers: { authorization: basic('sandbox', 'sandbox') } });
    expect(response.status).toBe(400);
  });
});
