import { ActivityIndicator, FlatList } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';

import { useTranslation } from '../localisation';
import { newsFeedUrl, tickerFeedUrl, useFeed, type FeedItem } from './feeds';
import { NewsCard } from './NewsCard';
import { TickerCarousel } from './TickerCarousel';

function NewsHeader() {
  const { t } = useTranslation();
  return (
    <>
      <Text overlineUppercase marginH-s4 marginB-s2 marginT-s10 accessibilityRole="header">
        {t('newsScreen.trafficFeed')}
      </Text>
      <TickerCarousel url={tickerFeedUrl()} />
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

/** The news tab: the service ticker as a carousel, then the news as a list of cards. */
export function NewsScreen() {
  const { items, loading } = useFeed(newsFeedUrl());
  return (
    <SafeAreaView style={{ flex: 1 }} testID="news.screen">
      <FlatList
        data={items}
        keyExtractor={(item, index) => item.id ?? `news-${index}`}
        renderItem={renderNewsCard}
        ListHeaderComponent={NewsHeader}
        ListEmptyComponent={loading ? <ActivityIndicator size="large" color={Colors.primary} testID="news.loading" /> : null}
      />
    </SafeAreaView>
  );
}
