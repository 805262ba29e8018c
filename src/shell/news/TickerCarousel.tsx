import { useWindowDimensions } from 'react-native';
import Carousel from 'react-native-ui-lib/carousel';
import View from 'react-native-ui-lib/view';

import { useFeed } from './feeds';
import { TickerCard } from './TickerCard';

export type TickerCarouselProps = { url: string };

/** The service ticker as a horizontal carousel; the next page peeks in at the right edge. */
export function TickerCarousel({ url }: TickerCarouselProps) {
  const { width } = useWindowDimensions();
  const { items } = useFeed(url);
  const pageWidth = width * 0.8;
  return (
    <View testID="news.tickerCarousel">
      {items.length > 0 ? (
        <Carousel pageWidth={pageWidth} itemSpacings={0} containerMarginHorizontal={0} initialPage={0}>
          {items.map((item, index) => (
            <View key={item.id ?? `ticker-${index}`} width={pageWidth}>
              <TickerCard title={item.title} link={item.links[0]?.url} />
            </View>
          ))}
        </Carousel>
      ) : null}
    </View>
  );
}
