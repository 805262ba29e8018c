import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import '../localisation';
import { NewsScreen } from './NewsScreen';
import { TickerCard } from './TickerCard';

// Sandbox answers take longer while the whole suite runs in parallel.
jest.setTimeout(60_000);

const mockSettings: Record<string, string> = {};
jest.mock('@/services/settings', () => ({
  settings: new Proxy({}, { get: (_target, name: string) => mockSettings[name] ?? '' }),
  isFeatureOn: () => false,
}));

let sandbox: TestSandbox;

async function useVariant(variant: string, feed?: 'news' | 'ticker') {
  const response = await fetch(`${sandbox.url}/__sandbox/feeds`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ variant, feed }),
  });
  expect(response.ok).toBe(true);
}

function renderNews() {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NewsScreen />
    </SafeAreaProvider>,
  );
}

/** Waits until both feeds have answered: the loading indicator has gone. */
async function settled() {
  await waitFor(() => expect(screen.queryByTestId('news.loading')).toBeNull());
  // The ticker answers independently; give it the same chance.
  await new Promise((resolve) => setTimeout(resolve, 100));
}

const FEEDS = {
  news: { card: 'news.newsCard', failure: 'news.failure' },
  ticker: { card: 'news.tickerCard', failure: 'news.tickerFailure' },
};

/**
 * A feed's cards once it has answered. A machine too busy to answer within the app's time limit
 * shows the feed's failure instead; the test then reads it again with the feed's own button, as a
 * user would, twice at most.
 */
async function cardsOf(feed: keyof typeof FEEDS) {
  const { card, failure } = FEEDS[feed];
  for (let retries = 0; ; retries += 1) {
    await waitFor(() => expect(screen.queryAllByTestId(card).length > 0 || screen.queryByTestId(failure) !== null).toBe(true));
    if (!screen.queryByTestId(failure) || retries === 2) return screen.queryAllByTestId(card);
    fireEvent.press(screen.getByTestId(`${failure}.retry`));
  }
}

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeAll(async () => {
  sandbox = await startTestSandbox();
  mockSettings.FEEDS_URL = `${sandbox.url}/feeds`;
  // The sandbox's first answers are slow while it warms up; the app gives a feed 10 s.
  await Promise.all(['news', 'ticker'].map((feed) => fetch(`${sandbox.url}/feeds/${feed}.xml`).then((response) => response.text())));
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  openURL.mockClear();
});

it('shows the ticker cards and then the news cards in feed order', async () => {
  renderNews();
  expect(screen.getByTestId('news.loading')).toBeTruthy();
  expect(await cardsOf('news')).toHaveLength(3);
  expect(await cardsOf('ticker')).toHaveLength(3);

  expect(screen.getByText('TVX-Verkehrsticker')).toBeTruthy();
  expect(screen.getByText('TVX-News')).toBeTruthy();
  expect(screen.queryByTestId('news.loading')).toBeNull();

  const [first] = screen.getAllByTestId('news.tickerCard');
  expect(within(first).getByText('bis 30.06.')).toBeTruthy();
  expect(within(first).getByText('S1, S11')).toBeTruthy();
  expect(within(first).getByText('Gleisarbeiten zwischen Hauptstation und Nordring')).toBeTruthy();

  const cards = screen.getAllByTestId('news.newsCard');
  expect(cards.map((card) => within(card).queryAllByRole('header').map((node) => node.props.children))).toEqual([
    ['Neuer Fahrplan ab Januar'],
    ['Mehr Räder an der Hauptstation'],
    ['Adventsaktion im Verbund'],
  ]);
  expect(within(cards[0]).getByText('21.12.2026')).toBeTruthy();
  // The second item has no enclosure, so no image.
  expect(within(cards[0]).getByTestId('news.newsCard.image').props.source).toEqual({ uri: `${sandbox.url}/feeds/images/fahrplan.svg` });
  expect(within(cards[1]).queryByTestId('news.newsCard.image')).toBeNull();
});

it('opens only web links from the feed', async () => {
  renderNews();
  expect(await cardsOf('news')).toHaveLength(3);
  const more = screen.getAllByTestId('news.newsCard.more');

  fireEvent.press(more[0]);
  expect(openURL).toHaveBeenCalledWith('https://www.tvx.example/news/fahrplan-2027');

  // The third item links to the app's own return link, which is ignored.
  openURL.mockClear();
  fireEvent.press(more[2]);
  expect(openURL).not.toHaveBeenCalled();
});

it('reads the Atom variant', async () => {
  await useVariant('atom');
  renderNews();
  expect(await cardsOf('ticker')).toHaveLength(2);
  const cards = await cardsOf('news');
  expect(cards).toHaveLength(2);
  expect(within(cards[0]).getByText('Neuer Fahrplan ab Januar')).toBeTruthy();
  expect(within(cards[0]).getByText('21.12.2026')).toBeTruthy();
  expect(within(cards[0]).getByTestId('news.newsCard.image').props.source).toEqual({ uri: `${sandbox.url}/feeds/images/fahrplan.svg` });
  expect(within(cards[1]).queryByTestId('news.newsCard.image')).toBeNull();
  fireEvent.press(within(cards[1]).getByTestId('news.newsCard.more'));
  expect(openURL).toHaveBeenCalledWith('https://www.tvx.example/news/nextbike-hauptstation');
});

it.each(['missing', 'malformed', 'notAFeed'])('with %s feeds keeps both headings and says for each feed that it failed', async (variant) => {
  await useVariant(variant);
  renderNews();
  await waitFor(() => expect(screen.getByTestId('news.failure')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('news.tickerFailure')).toBeTruthy());
  expect(screen.getByText('TVX-Verkehrsticker')).toBeTruthy();
  expect(screen.getByText('TVX-News')).toBeTruthy();
  expect(screen.getAllByText('Die Meldungen konnten nicht geladen werden. Bitte versuchen Sie es erneut.')).toHaveLength(2);
  expect(screen.queryAllByTestId('news.tickerCard')).toHaveLength(0);
  expect(screen.queryAllByTestId('news.newsCard')).toHaveLength(0);
});

it('shows empty feeds as empty lists, not as a failure', async () => {
  await useVariant('empty');
  renderNews();
  await settled();
  expect(screen.getByTestId('news.tickerCarousel')).toBeTruthy();
  expect(screen.queryByTestId('news.failure')).toBeNull();
  expect(screen.queryByTestId('news.tickerFailure')).toBeNull();
  expect(screen.queryAllByTestId('news.newsCard')).toHaveLength(0);
});

it('reads a failed feed again from its button, and fills each list from its own answer', async () => {
  await useVariant('missing');
  renderNews();
  await waitFor(() => expect(screen.getByTestId('news.failure')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('news.tickerFailure')).toBeTruthy());
  await useVariant('rss', 'news');
  fireEvent.press(screen.getByTestId('news.failure.retry'));
  await waitFor(() => expect(screen.getAllByTestId('news.newsCard')).toHaveLength(3));
  expect(screen.queryByTestId('news.failure')).toBeNull();
  // The ticker still failed and keeps its own message until it is read again.
  expect(screen.getByTestId('news.tickerFailure')).toBeTruthy();
  await useVariant('rss', 'ticker');
  fireEvent.press(screen.getByTestId('news.tickerFailure.retry'));
  await waitFor(() => expect(screen.getAllByTestId('news.tickerCard')).toHaveLength(3));
});

it('draws only the first cards of a feed with thousands of items', async () => {
  await useVariant('huge');
  renderNews();
  // At most the first 50 items are kept, and the lists draw only a window of them.
  for (const feed of ['news', 'ticker'] as const) {
    const count = (await cardsOf(feed)).length;
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThanOrEqual(50);
  }
});

describe('TickerCard', () => {
  it('opens its link in the browser', () => {
    render(<TickerCard title="S1 - Störung (heute)" link="https://www.tvx.example/s1" />);
    fireEvent.press(screen.getByTestId('news.tickerCard'));
    expect(openURL).toHaveBeenCalledWith('https://www.tvx.example/s1');
  });

  it.each([[undefined], ['tolvarent://paypal?state=success'], ['javascript:alert(1)'], ['']])('does nothing on a press with link %p', (link) => {
    render(<TickerCard title="S1 - Störung (heute)" link={link} />);
    fireEvent.press(screen.getByTestId('news.tickerCard'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows empty texts for a title of another form and keeps working', () => {
    render(<TickerCard title="S1-Störung" />);
    expect(screen.getByTestId('news.tickerCard')).toBeTruthy();
    expect(screen.queryByText('S1-Störung')).toBeNull();
  });
});
