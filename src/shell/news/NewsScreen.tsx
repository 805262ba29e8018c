import { useState } from 'react';
import { ActivityIndicator, FlatList } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';

import { FailureNotice } from '../errorBoundary/FailureNotice';
import { useTranslation } from '../localisation';
import { newsFeedUrl, tickerFeedUrl, useFeed, type FeedItem } from './feeds';
import { NewsCard } from './NewsCard';
import { TickerCarousel } from './TickerCarousel';

function NewsHeader({ tickerRound }: { tickerRound: number }) {
  const { t } = useTranslation();
  return (
    <>
      <Text overlineUppercase marginH-s4 marginB-s2 marginT-s10 accessibilityRole="header">
        {t('newsScreen.trafficFeed')}
      </Text>
      {/* A new round mounts the carousel afresh, which reads the ticker again. */}
      <TickerCarousel key={tickerRound} url={tickerFeedUrl()} />
      <Text overlineUppercase marginH-s4 marginT-s4 accessibilityRole="header">
        {t('newsScreen.newsFeed')}
      </Text>
    </>
  );
}

const renderNewsCard = ({ item }: { item: FeedItem }) => (
  <NewsCard
    enclosures={item.enclosures[0]?.url}
    title={item.title}
    published={item.published}
    description={item.description}
    link={item.links[0]?.url}
  />
);

/** The news tab: the service ticker as a carousel, then the news as a list of cards; pulling down reads both again. */
export function NewsScreen() {
  const { t } = useTranslation();
  const news = useFeed(newsFeedUrl());
  const [tickerRound, setTickerRound] = useState(0);
  const refresh = () => {
    news.reload();
    setTickerRound((round) => round + 1);
  };
  const empty = news.loading ? (
    <ActivityIndicator size="large" color={Colors.primary} testID="news.loading" />
  ) : news.hasFailed ? (
    <FailureNotice message={t('newsScreen.loadFailed')} retryLabel={t('newsScreen.reload')} onRetry={news.reload} testID="news.failure" />
  ) : null;
  return (
    <SafeAreaView style={{ flex: 1 }} testID="news.screen">
      <FlatList
        data={news.items}
        keyExtractor={(item, index) => item.id ?? `news-${index}`}
        renderItem={renderNewsCard}
        ListHeaderComponent={<NewsHeader tickerRound={tickerRound} />}
        ListEmptyComponent={empty}
        refreshing={news.loading && news.items.length > 0}
        onRefresh={refresh}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
      />
    </SafeAreaView>
  );
}
