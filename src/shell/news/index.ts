export { NewsScreen } from './NewsScreen';
export { NewsCard, type NewsCardProps } from './NewsCard';
export { TickerCarousel, type TickerCarouselProps } from './TickerCarousel';
export { TickerCard, type TickerCardProps } from './TickerCard';
export { parseTvxTickerTitle, type TickerTitleParts } from './parseTvxTickerTitle';
export { fetchFeedItems, newsFeedUrl, parseFeedItems, tickerFeedUrl, useFeed, type FeedItem } from './feeds';
