import { FlatList, useWindowDimensions } from 'react-native';
import View from 'react-native-ui-lib/view';

import { FailureNotice } from '../errorBoundary/FailureNotice';
import { useTranslation } from '../localisation';
import { useFeed, type FeedItem } from './feeds';
import { TickerCard } from './TickerCard';

export type TickerCarouselProps = { url: string };

/**
 * The service ticker as a horizontal carousel; the next page peeks in at the right edge. Only the
 * pages near the visible one are drawn, however long the ticker is.
 */
export function TickerCarousel({ url }: TickerCarouselProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const { items, hasFailed, reload } = useFeed(url);
  const pageWidth = width * 0.8;
  if (hasFailed) {
    return (
      <View testID="news.tickerCarousel">
        <FailureNotice message={t('newsScreen.loadFailed')} retryLabel={t('newsScreen.reload')} onRetry={reload} testID="news.tickerFailure" />
      </View>
    );
  }
  return (
    <View testID="news.tickerCarousel">
      {items.length > 0 ? (
        <FlatList
          horizontal
          data={items}
          keyExtractor={(item: FeedItem, index) => item.id ?? `ticker-${index}`}
          renderItem={({ item }) => (
            <View style={{ width: pageWidth }}>
              <TickerCard title={item.title} link={item.links[0]?.url} />
            </View>
          )}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          windowSize={3}
          testID="news.tickerList"
        />
      ) : null}
    </View>
  );
}
