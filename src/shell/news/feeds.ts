import { parseFeed } from '@rowanmanning/feed-parser';
import { XMLValidator } from 'fast-xml-parser';
import { DateTime } from 'luxon';
import { useCallback, useEffect } from 'react';

import { useAsyncRun } from '@/services/asyncState';
import { settings } from '@/services/settings';
import { isWebLink } from '../links';

/** One entry of a news or ticker feed, as far as the app reads it; values are the elements' text. */
export type FeedItem = {
  id?: string;
  title?: string;
  links: { url: string }[];
  description?: string;
  published?: string;
  /** Only http and https addresses: an image is never loaded from another scheme. */
  enclosures: { url: string }[];
};

export const newsFeedUrl = (): string => `${settings.FEEDS_URL}/news.xml`;
export const tickerFeedUrl = (): string => `${settings.FEEDS_URL}/ticker.xml`;

// A feed is outside data of any size: the read stops past FEED_MAX_BYTES, only the first
// FEED_MAX_ITEMS entries are kept, and an unanswered request gives up after FEED_TIMEOUT_MS.
export const FEED_MAX_BYTES = 2 * 1024 * 1024;
export const FEED_MAX_ITEMS = 50;
export const FEED_TIMEOUT_MS = 10_000;

/** Why a feed gave no items: it could not be fetched, was too large or was not a feed. */
export class FeedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedError';
  }
}

type FeedElement = NonNullable<ReturnType<ReturnType<typeof parseFeed>['items'][number]['element']['findElementWithName']>>;

const textOf = (element: FeedElement | null | undefined): string | undefined => element?.textContentNormalized || undefined;
const present = <T,>(value: T | null | undefined | ''): value is T => value !== null && value !== undefined && value !== '';
const toUrls = (urls: (string | null | undefined)[]) => urls.filter(present).map((url) => ({ url }));

function rssItem(element: FeedElement): FeedItem {
  return {
    id: textOf(element.findElementWithName('guid')),
    title: textOf(element.findElementWithName('title')),
    links: toUrls(element.findElementsWithName('link').map(textOf)),
    description: textOf(element.findElementWithName('description')),
    published: textOf(element.findElementWithName('pubdate')) ?? textOf(element.findElementWithName('date')),
    enclosures: toUrls(element.findElementsWithName('enclosure').map((enclosure) => enclosure.getAttribute('url'))).filter(({ url }) => isWebLink(url)),
  };
}

function atomItem(element: FeedElement): FeedItem {
  const links = element.findElementsWithName('link');
  const hrefs = (isEnclosure: boolean) => toUrls(links.filter((link) => (link.getAttribute('rel') === 'enclosure') === isEnclosure).map((link) => link.getAttribute('href')));
  return {
    id: textOf(element.findElementWithName('id')),
    title: textOf(element.findElementWithName('title')),
    links: hrefs(false),
    description: textOf(element.findElementWithName('summary')),
    published: textOf(element.findElementWithName('updated')) ?? textOf(element.findElementWithName('published')),
    enclosures: hrefs(true).filter(({ url }) => isWebLink(url)),
  };
}

// Feeds have no use for entity declarations; a document that declares them is not read at all,
// so no expansion of them can grow beyond the document.
const ENTITY_DECLARATION = /<!ENTITY/i;

/**
 * Parses an RSS 2.0 or Atom 1.0 document into its first FEED_MAX_ITEMS entries; throws for
 * anything else, including XML that is not well-formed, a document past FEED_MAX_BYTES and one
 * that declares entities.
 */
export function parseFeedItems(xml: string): FeedItem[] {
  if (xml.length > FEED_MAX_BYTES) throw new FeedError('Feed is too large');
  if (ENTITY_DECLARATION.test(xml)) throw new FeedError('Feed declares entities');
  const validation = XMLValidator.validate(xml);
  if (validation !== true) throw new FeedError(`Feed is not well-formed XML (line ${validation.err.line})`);
  const feed = parseFeed(xml);
  const toItem = feed.meta.type === 'atom' ? atomItem : rssItem;
  return feed.items.slice(0, FEED_MAX_ITEMS).map((item) => toItem(item.element));
}

/** The body as text, read no further than `maxBytes`; a longer body fails. */
export async function readCappedText(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw new FeedError('Feed is too large');
  const reader = response.body?.getReader?.();
  // Without a readable stream (the device's fetch) the whole body arrives at once.
  if (!reader) {
    const whole = await response.text();
    if (whole.length > maxBytes) throw new FeedError('Feed is too large');
    return whole;
  }
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    received += value.byteLength;
    if (received > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw new FeedError('Feed is too large');
    }
    text += decoder.decode(value, { stream: true });
  }
}

/** Fetches and parses one feed; every failure (network, status, time-out, size, parse) rejects with its reason. */
export async function fetchFeedItems(url: string): Promise<FeedItem[]> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), FEED_TIMEOUT_MS);
  try {
    const response = await fetch(url, { credentials: 'omit', signal: abort.signal });
    if (!response.ok) throw new FeedError(`Feed answered ${response.status}`);
    return parseFeedItems(await readCappedText(response, FEED_MAX_BYTES));
  } finally {
    clearTimeout(timer);
  }
}

export type FeedState = {
  items: FeedItem[];
  loading: boolean;
  /** The latest read failed; `reload` tries again. */
  hasFailed: boolean;
  reload: () => void;
};

/** The items of one feed, read when first used, again when the address changes, and on `reload`. */
export function useFeed(url: string): FeedState {
  const [state, run] = useAsyncRun(fetchFeedItems);
  useEffect(() => {
    void run(url);
  }, [url, run]);
  const reload = useCallback(() => void run(url), [run, url]);
  const hasSettled = state.value !== undefined || state.error !== undefined;
  return { items: state.value ?? [], loading: state.loading || !hasSettled, hasFailed: !state.loading && state.error !== undefined, reload };
}

/** The instant of a feed date (RSS writes RFC 2822, Atom ISO 8601), or nothing for any other text. */
export function publishedInstant(published: string | null | undefined): number | undefined {
  const text = (published ?? '').trim();
  if (!text) return undefined;
  const date = [DateTime.fromRFC2822(text), DateTime.fromISO(text)].find((candidate) => candidate.isValid);
  return date?.toMillis();
}

/**
 * The news card's date of a text that is no feed date: 12 characters from the fifth on, without
 * their first full stop.
 */
export function newsCardDate(published: string | null | undefined): string {
  return (published ?? '').slice(4, 16).replace('.', '');
}
