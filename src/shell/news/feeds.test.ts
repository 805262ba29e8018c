import { newsCardDate, parseFeedItems } from './feeds';

describe('newsCardDate', () => {
  it.each([
    ['Mon, 21 Dec 2026 09:00:00 +0100', ' 21 Dec 2026'],
    ['Mo., 21. Dez. 2026 09:00', ' 21 Dez. 20'],
    ['Mon,', ''],
    ['Mon, 2', ' 2'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (published, expected) => {
    expect(newsCardDate(published)).toBe(expected);
  });
});

describe('parseFeedItems', () => {
  it('keeps RSS texts as they are, markup included, and reads every link and enclosure', () => {
    const [item] = parseFeedItems(`<?xml version="1.0"?>
      <rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/"><channel><title>T</title>
        <item>
          <guid>a-1</guid><title>Tickets &amp; Tarife</title>
          <description>&lt;b&gt;fett&lt;/b&gt; bleibt Text</description>
          <link>https://a.example/1</link><link>https://a.example/2</link>
          <dc:date>2026-12-01</dc:date>
          <enclosure url="https://a.example/bild.png" type="image/png"/>
        </item>
      </channel></rss>`);
    expect(item).toEqual({
      id: 'a-1',
      title: 'Tickets & Tarife',
      description: '<b>fett</b> bleibt Text',
      links: [{ url: 'https://a.example/1' }, { url: 'https://a.example/2' }],
      published: '2026-12-01',
      enclosures: [{ url: 'https://a.example/bild.png' }],
    });
  });

  it('takes pubDate before dc:date, and leaves absent fields absent', () => {
    const [first, second] = parseFeedItems(
      '<rss version="2.0"><channel><item><pubDate>Tue, 01 Dec 2026 10:00:00 +0100</pubDate><date>x</date></item><item><title>ohne</title></item></channel></rss>',
    );
    expect(first.published).toBe('Tue, 01 Dec 2026 10:00:00 +0100');
    expect(second).toEqual({ id: undefined, title: 'ohne', description: undefined, links: [], published: undefined, enclosures: [] });
  });

  it('reads Atom links, enclosures, summary and updated before published', () => {
    const [entry] = parseFeedItems(`<feed xmlns="http://www.w3.org/2005/Atom"><entry>
      <id>urn:1</id><title>T</title><summary>S</summary>
      <published>2026-01-01T00:00:00Z</published><updated>2026-02-01T00:00:00Z</updated>
      <link rel="enclosure" href="https://a.example/bild.png"/><link href="https://a.example/seite"/>
    </entry></feed>`);
    expect(entry).toEqual({
      id: 'urn:1',
      title: 'T',
      description: 'S',
      published: '2026-02-01T00:00:00Z',
      links: [{ url: 'https://a.example/seite' }],
      enclosures: [{ url: 'https://a.example/bild.png' }],
    });
  });

  it.each([
    ['mismatched tags', '<rss version="2.0"><channel><item><title>x</item></channel></rss>'],
    ['a cut-off document', '<rss version="2.0"><channel><item><title>x</title></item></channel'],
    ['an HTML page', '<html><body><h1>404 Not Found</h1></body></html>'],
    ['plain text', 'Service Unavailable'],
    ['nothing', ''],
  ])('rejects %s', (_label, xml) => {
    expect(() => parseFeedItems(xml)).toThrow();
  });

  it('does not blow up nested entity declarations', () => {
    const entities = ['<!ENTITY a "aaaaaaaaaa">', ...'bcdefg'.split('').map((name, index) => `<!ENTITY ${name} "${`&${'abcdefg'[index]};`.repeat(10)}">`)];
    const xml = `<?xml version="1.0"?><!DOCTYPE rss [${entities.join('')}]><rss version="2.0"><channel><item><title>&g;</title></item></channel></rss>`;
    let items: ReturnType<typeof parseFeedItems> = [];
    try {
      items = parseFeedItems(xml);
    } catch {
      items = [];
    }
    expect((items[0]?.title ?? '').length).toBeLessThan(200_000);
  });
});
