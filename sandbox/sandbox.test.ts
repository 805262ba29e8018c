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

describe('perturbed answers', () => {
  const headers = { authorization: basic('sandbox', 'sandbox') };
  const config = () => fetch(`${sandbox.url}/qor/config?lang=de&platform=tolva&version=1`, { headers });
  const readConfig = async () => (await config()).json();
  const changes = async () => (await (await fetch(`${sandbox.url}/__sandbox/perturbations`)).json()).changes;

  beforeEach(() => sandbox.reset());

  it('spoils the same members for the same seed and logs each one', async () => {
    const plain = await readConfig();
    await sandbox.perturb(7, { changes: 3 });
    const first = [await readConfig(), await readConfig()];
    const firstChanges = await changes();
    await sandbox.perturb(7, { changes: 3 });
    const again = [await readConfig(), await readConfig()];
    expect(again).toEqual(first);
    expect(await changes()).toEqual(firstChanges);
    expect(firstChanges).toHaveLength(6);
    expect(first[0]).not.toEqual(plain);
    for (const change of firstChanges) {
      expect(change).toEqual({ operationId: 'getConfig', call: expect.any(Number), member: expect.any(String), kind: expect.any(String) });
    }
    await sandbox.perturb(8, { changes: 3 });
    expect(await readConfig()).not.toEqual(first[0]);
  });

  it('stops at a reset and leaves the sandbox own routing, auth, faults and document alone', async () => {
    const plain = await readConfig();
    const document = await (await fetch(sandbox.qorDocument)).json();
    await sandbox.perturb(3, { changes: 5 });
    expect(await (await fetch(sandbox.qorDocument)).json()).toEqual(document);
    expect((await fetch(`${sandbox.url}/qor/config?lang=de&platform=tolva&version=1`)).status).toBe(401);
    await sandbox.fail('getConfig', { status: 200, body: { injected: true } });
    expect(await readConfig()).toEqual({ injected: true });
    await sandbox.reset();
    expect(await readConfig()).toEqual(plain);
    expect(await changes()).toEqual([]);
  });

  it('spoils only the operations named', async () => {
    const plain = await readConfig();
    await sandbox.perturb(3, { operationIds: ['getDetails'] });
    expect(await readConfig()).toEqual(plain);
    expect(await changes()).toEqual([]);
  });

  it.each([
    [{}, 400],
    [{ seed: 'a' }, 400],
    [{ seed: 1, changes: 0 }, 400],
    [{ seed: 1, operationIds: 'getConfig' }, 400],
  ])('refuses the settings %p', async (settings, status) => {
    const response = await fetch(`${sandbox.url}/__sandbox/perturb`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(settings) });
    expect(response.status).toBe(status);
  });
});
