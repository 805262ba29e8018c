import { startTestSandbox, type TestSandbox } from '../../src/test/sandbox';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const selectVariant = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/feeds`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('feeds', () => {
  it('serves both RSS documents with images on the same host', async () => {
    const news = await fetch(`${sandbox.url}/feeds/news.xml`);
    expect(news.status).toBe(200);
    const text = await news.text();
    expect(text).toContain('<rss version="2.0"');
    expect(text).toContain(`url="${sandbox.url}/feeds/images/fahrplan.svg"`);
    expect((await fetch(`${sandbox.url}/feeds/images/fahrplan.svg`)).status).toBe(200);
    expect(await (await fetch(`${sandbox.url}/feeds/ticker.xml`)).text()).toContain('<title>S1, S11 - Gleisarbeiten');
  });

  it.each([
    ['atom', 200, '<feed xmlns="http://www.w3.org/2005/Atom">'],
    ['missing', 404, '404 Not Found'],
    ['malformed', 200, '<title>kaputt</item>'],
  ])('switches one feed to %s until the next reset', async (variant, status, marker) => {
    expect((await selectVariant({ variant, feed: 'news' })).status).toBe(200);
    const news = await fetch(`${sandbox.url}/feeds/news.xml`);
    expect(news.status).toBe(status);
    expect(await news.text()).toContain(marker);
    expect(await (await fetch(`${sandbox.url}/feeds/ticker.xml`)).text()).toContain('<rss version="2.0"');
    await sandbox.reset();
    expect(await (await fetch(`${sandbox.url}/feeds/news.xml`)).text()).toContain('<rss version="2.0"');
  });

  it.each([[{ variant: 'gzip' }], [{ variant: 'rss', feed: 'weather' }], [{}]])('refuses %j', async (body) => {
    expect((await selectVariant(body)).status).toBe(400);
  });
});

describe('analytics endpoint', () => {
  it('records every request with its fields in wire order, and forgets them on reset', async () => {
    const post = await fetch(`${sandbox.url}/matomo/matomo.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'idsite=1&rec=1&action_name=Screen%20Karte&url=app%3A%2F%2FMapHomeScreen',
    });
    expect(post.status).toBe(204);
    await fetch(`${sandbox.url}/matomo/matomo.php?idsite=1&rec=1&e_c=Karte`);
    const [first, second] = await (await fetch(`${sandbox.url}/__sandbox/matomo`)).json();
    expect(first.fields).toEqual([
      ['idsite', '1'],
      ['rec', '1'],
      ['action_name', 'Screen Karte'],
      ['url', 'app://MapHomeScreen'],
    ]);
    expect(second).toMatchObject({ method: 'GET', params: { e_c: 'Karte' } });
    await sandbox.reset();
    expect(await (await fetch(`${sandbox.url}/__sandbox/matomo`)).json()).toEqual([]);
  });

  it('answers an injected failure once, and records the request all the same', async () => {
    await sandbox.fail('matomoTrack', { status: 503 });
    expect((await fetch(`${sandbox.url}/matomo/matomo.php`, { method: 'POST', body: 'idsite=1' })).status).toBe(503);
    expect((await fetch(`${sandbox.url}/matomo/matomo.php`, { method: 'POST', body: 'idsite=1' })).status).toBe(204);
    expect(await (await fetch(`${sandbox.url}/__sandbox/matomo`)).json()).toHaveLength(2);
  });
});
