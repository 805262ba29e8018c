import * as fc from 'fast-check';

import { isWebLink } from '../links';
import { FEED_MAX_BYTES, FEED_MAX_ITEMS, FeedError, newsCardDate, parseFeedItems, publishedInstant, readCappedText, type FeedItem } from './feeds';

describe('publishedInstant', () => {
  it.each([
    ['Mon, 21 Dec 2026 09:00:00 +0100', Date.UTC(2026, 11, 21, 8)],
    ['21 Dec 2026 23:30:00 GMT', Date.UTC(2026, 11, 21, 23, 30)],
    ['2026-12-01T10:00:00Z', Date.UTC(2026, 11, 1, 10)],
    ['Mo., 21. Dez. 2026 09:00', undefined],
    ['Mon,', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p is %p', (published, expected) => {
    expect(publishedInstant(published)).toBe(expected);
  });
});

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

const rss = (items: string, prolog = '') => `<?xml version="1.0"?>${prolog}<rss version="2.0"><channel><title>T</title>${items}</channel></rss>`;

/** What a parse gives: the items, or the failure the holder turns into its message. */
function outcome(xml: string): { items: FeedItem[] } | { failure: unknown } {
  try {
    return { items: parseFeedItems(xml) };
  } catch (failure) {
    return { failure };
  }
}

function expectWithinCaps(result: ReturnType<typeof outcome>) {
  if ('failure' in result) {
    expect(result.failure).toBeInstanceOf(Error);
    return;
  }
  expect(result.items.length).toBeLessThanOrEqual(FEED_MAX_ITEMS);
  for (const item of result.items) {
    for (const field of [item.id, item.title, item.description, item.published]) expect(['string', 'undefined']).toContain(typeof field);
    for (const { url } of item.enclosures) expect(isWebLink(url)).toBe(true);
  }
}

describe('feeds from anywhere', () => {
  const tag = fc.constantFrom('rss', 'channel', 'item', 'entry', 'feed', 'title', 'link', 'description', 'guid', 'pubDate', 'enclosure', 'x:y');
  const piece = fc.constantFrom(
    '&amp;',
    '&lt;b&gt;',
    '&#0;',
    '&#x110000;',
    '&unbekannt;',
    '<![CDATA[<b>x</b>]]>',
    '<!-- Kommentar -->',
    '<?php echo 1 ?>',
    '<enclosure url="javascript:alert(1)"/>',
    '<enclosure url="file:///etc/passwd"/>',
    '<enclosure url="https://bild.example/a.png"/>',
    '<link rel="enclosure" href="data:image/png;base64,AAAA"/>',
  );
  const { node } = fc.letrec<{ node: string }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.string({ maxLength: 20 }),
      piece,
      fc.tuple(tag, fc.array(tie('node'), { maxLength: 5 })).map(([name, children]) => `<${name}>${children.join('')}</${name}>`),
    ),
  }));
  const document = fc.oneof(
    node,
    fc.array(node, { maxLength: 8 }).map((children) => rss(children.map((child) => `<item>${child}</item>`).join(''))),
    fc.array(node, { maxLength: 8 }).map((children) => `<feed xmlns="http://www.w3.org/2005/Atom">${children.map((child) => `<entry>${child}</entry>`).join('')}</feed>`),
  );

  it('never crash on random XML-ish text: items within the caps, or a failure', () => {
    fc.assert(fc.property(document, (xml) => expectWithinCaps(outcome(xml))), { numRuns: 300 });
  });

  it.each([
    ['deep nesting', rss(`<item><title>x</title><description>${'<a>'.repeat(100_000)}${'</a>'.repeat(100_000)}</description></item>`)],
    ['an unclosed deep nesting', rss(`<item>${'<a>'.repeat(50_000)}</item>`)],
    ['entity expansion', rss('<item><title>&l9;</title></item>', `<!DOCTYPE rss [<!ENTITY l0 "ha">${Array.from({ length: 9 }, (_, i) => `<!ENTITY l${i + 1} "${`&l${i};`.repeat(10)}">`).join('')}]>`)],
    ['an outside entity', rss('<item><title>&datei;</title></item>', '<!DOCTYPE rss [<!ENTITY datei SYSTEM "file:///etc/passwd">]>')],
    ['a document past the size cap', rss(`<item><title>${'x'.repeat(FEED_MAX_BYTES)}</title></item>`)],
  ])('rejects %s quickly', (_label, xml) => {
    const started = Date.now();
    const result = outcome(xml);
    expect('failure' in result).toBe(true);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('keeps only the first items of a feed with tens of thousands', () => {
    const items = Array.from({ length: 40_000 }, (_, index) => `<item><guid>${index}</guid></item>`).join('');
    const parsed = parseFeedItems(rss(items));
    expect(parsed).toHaveLength(FEED_MAX_ITEMS);
    expect(parsed.map((item) => item.id)).toEqual(Array.from({ length: FEED_MAX_ITEMS }, (_, index) => String(index)));
  });

  it('loads images only from http and https addresses', () => {
    const [item] = parseFeedItems(
      rss('<item><enclosure url="javascript:alert(1)"/><enclosure url="file:///sdcard/a.png"/><enclosure url="tolvarent://paypal"/><enclosure url="https://bild.example/a.png"/></item>'),
    );
    expect(item.enclosures).toEqual([{ url: 'https://bild.example/a.png' }]);
  });
});

describe('readCappedText', () => {
  /** A body that never ends, counting what was pulled from it. */
  function endlessBody() {
    const chunk = new TextEncoder().encode('<item>'.repeat(10_000));
    const pulled = { bytes: 0 };
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled.bytes += chunk.byteLength;
        controller.enqueue(chunk);
      },
    });
    return { response: new Response(stream), pulled };
  }

  it('stops reading past the cap', async () => {
    const { response, pulled } = endlessBody();
    await expect(readCappedText(response, FEED_MAX_BYTES)).rejects.toBeInstanceOf(FeedError);
    expect(pulled.bytes).toBeLessThan(FEED_MAX_BYTES + 200_000);
  });

  it('refuses a body that announces more than the cap, and reads a small one whole', async () => {
    const announced = new Response('x', { headers: { 'content-length': String(FEED_MAX_BYTES + 1) } });
    await expect(readCappedText(announced, FEED_MAX_BYTES)).rejects.toBeInstanceOf(FeedError);
    await expect(readCappedText(new Response('Grüße <rss/>'), FEED_MAX_BYTES)).resolves.toBe('Grüße <rss/>');
  });
});
