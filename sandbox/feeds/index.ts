import fs from 'node:fs';
import path from 'node:path';

import express from 'express';

import { defineState } from '../state';

// The developer's web host with the news and ticker feeds. Tests pick what each document looks
// like with POST /__sandbox/feeds { variant, feed? } (feed "news" or "ticker"; both when absent);
// a reset returns both to "rss".
// "silent" never answers; "huge" holds HUGE_FEED_ITEMS items.
export const FEED_VARIANTS = ['rss', 'atom', 'missing', 'malformed', 'notAFeed', 'empty', 'silent', 'huge'] as const;
export const HUGE_FEED_ITEMS = 3000;
export type FeedVariant = (typeof FEED_VARIANTS)[number];
type FeedName = 'news' | 'ticker';

const variants = defineState<Record<FeedName, FeedVariant>>('feeds', () => ({ news: 'rss', ticker: 'rss' }));

const read = (file: string) => fs.readFileSync(path.join(__dirname, file), 'utf8');

function hugeFeed(feed: FeedName): string {
  const items = Array.from(
    { length: HUGE_FEED_ITEMS },
    (_, index) => `<item><guid>${feed}-${index + 1}</guid><title>Meldung ${index + 1}</title><description>Text ${index + 1}</description><link>https://www.tvx.example/${feed}/${index + 1}</link></item>`,
  );
  return `<?xml version="1.0"?><rss version="2.0"><channel><title>TVX</title>${items.join('')}</channel></rss>`;
}

function documentFor(feed: FeedName, variant: Exclude<FeedVariant, 'silent'>, origin: string): { status: number; type: string; body: string } {
  const xml = 'application/rss+xml; charset=utf-8';
  switch (variant) {
    case 'rss':
      return { status: 200, type: xml, body: read(`${feed}.xml`).replaceAll('{{origin}}', origin) };
    case 'atom':
      return { status: 200, type: 'application/atom+xml; charset=utf-8', body: read(`${feed}.atom.xml`).replaceAll('{{origin}}', origin) };
    case 'missing':
      return { status: 404, type: 'text/html; charset=utf-8', body: '<html><body><h1>404 Not Found</h1></body></html>' };
    case 'malformed':
      return { status: 200, type: xml, body: '<?xml version="1.0"?><rss version="2.0"><channel><title>TVX</title><item><title>kaputt</item></channel' };
    case 'notAFeed':
      return { status: 200, type: 'application/xml; charset=utf-8', body: '<?xml version="1.0"?><html><body>Wartungsarbeiten</body></html>' };
    case 'empty':
      return { status: 200, type: xml, body: '<?xml version="1.0"?><rss version="2.0"><channel><title>TVX</title></channel></rss>' };
    case 'huge':
      return { status: 200, type: xml, body: hugeFeed(feed) };
  }
}

export function feedsRouter(): express.Router {
  const router = express.Router();
  for (const feed of ['news', 'ticker'] as const) {
    router.get(`/feeds/${feed}.xml`, (req, res) => {
      const variant = variants()[feed];
      // The request stays open until the client gives up.
      if (variant === 'silent') return;
      const { status, type, body } = documentFor(feed, variant, `${req.protocol}://${req.get('host')}`);
      res.status(status).type(type).send(body);
    });
  }
  router.use('/feeds/images', express.static(path.join(__dirname, 'images')));
  router.post('/__sandbox/feeds', express.json(), (req, res) => {
    const { variant, feed } = req.body ?? {};
    if (!FEED_VARIANTS.includes(variant)) return void res.status(400).json({ error: `variant must be one of ${FEED_VARIANTS.join(', ')}` });
    if (feed !== undefined && feed !== 'news' && feed !== 'ticker') return void res.status(400).json({ error: 'feed must be news or ticker' });
    for (const name of feed ? [feed as FeedName] : (['news', 'ticker'] as const)) variants()[name] = variant;
    res.json({ ok: true, ...variants() });
  });
  return router;
}
