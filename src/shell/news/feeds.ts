import { parseFeed } from '@rowanmanning/feed-parser';
import { XMLValidator } from 'fast-xml-parser';
import { useEffect, useState } from 'react';

import { settings } from '../../services/settings';

/** One entry of a news or ticker feed, as far as the app reads it; values are the elements' text. */
export type FeedItem = {
  id?: string;
  title?: string;
  links: { url: string }[];
  description?: string;
  published?: string;
  enclosures: { url: string }[];
};

export const newsFeedUrl = (): string => `${settings.FEEDS_URL}/news.xml`;
export const tickerFeedUrl = (): string => `${settings.FEEDS_URL}/ticker.xml`;

// An unanswered request must not leave the news tab loading forever.
const FEED_TIMEOUT_MS = 20_000;

type FeedElement = NonNullable<ReturnType<ReturnType<typeof parseFeed>['items'][number]['element']['findElementWithName']>>;

const textOf = (element: FeedElement | null | undefined): string | undefined => element?.textContentNormalized || undefined;
const present = <T,>(value: T | null | undefined | ''): value is T => value !== null && value !== undefined && value !== '';

function rssItem(element: FeedElement): FeedItem {
  return {
    id: textOf(element.findElementWithName('guid')),
    title: textOf(element.findElementWithName('title')),
    links: element.findElementsWithName('link').map(textOf).filter(present).map((url) => ({ url })),
    description: textOf(element.findElementWithName('description')),
    published: textOf(element.findElementWithName('pubdate')) ?? textOf(element.findElementWithName('date')),
    enclosures: element
      .findElementsWithName('enclosure')
      .map((enclosure) => enclosure.getAttribute('url'))
      .filter(present)
      .map((url) => ({ url })),
  };
}

function atomItem(element: FeedElement): FeedItem {
  const links = element.findElementsWithName('link');
  const hrefs = (isEnclosure: boolean) =>
    links
      .filter((link) => (link.getAttribute('rel') === 'enclosure') === isEnclosure)
      .map((link) => link.getAttribute('href'))
      .filter(present)
      .map((url) => ({ url }));
  return {
    id: textOf(element.findElementWithName('id')),
    title: textOf(element.findElementWithName('title')),
    links: hrefs(false),
    description: textOf(element.findElementWithName('summary')),
    published: textOf(element.findElementWithName('updated')) ?? textOf(element.findElementWithName('published')),
    enclosures: hrefs(true),
  };
}

/** Parses an RSS 2.0 or Atom 1.0 document; throws for anything else, including XML that is not well-formed. */
export function parseFeedItems(xml: string): FeedItem[] {
  const validation = XMLValidator.validate(xml);
  if (validation !== true) throw new Error(`Feed is not well-formed XML (line ${validation.err.line})`);
  const feed = parseFeed(xml);
  const toItem = feed.meta.type === 'atom' ? atomItem : rssItem;
  return feed.items.map((item) => toItem(item.element));
}

/** Fetches and parses one feed. Every failure (network, time-out, parse) gives no items. */
export async function fetchFeedItems(url: string): Promise<FeedItem[]> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), FEED_TIMEOUT_MS);
  try {
    const response = await fetch(url, { credentials: 'omit', signal: abort.signal });
    return parseFeedItems(await response.text());
  } catch {
    return [];
  } finally {
    clearTimeout(timer);
  }
}

/** The items of one feed, read when first used and again when the address changes. */
export function useFeed(url: string): { items: FeedItem[]; loading: boolean } {
  const [state, setState] = useState<{ url?: string; items: FeedItem[] }>({ items: [] });
  useEffect(() => {
    let isCurrent = true;
    fetchFeedItems(url).then((items) => {
      // An answer for a screen part that has gone, or for an older address, is dropped.
      if (isCurrent) setState({ url, items });
    });
    return () => {
      isCurrent = false;
    };
  }, [url]);
  return { items: state.url === url ? state.items : [], loading: state.url !== url };
}

/** The news card's date: 12 characters from the fifth on, without their first full stop. */
export function newsCardDate(published: string | null | undefined): string {
  return (published ?? '').slice(4, 16).replace('.', '');
}
