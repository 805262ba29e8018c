import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import Card from 'react-native-ui-lib/card';
import Text from 'react-native-ui-lib/text';

import { isWebLink, openWebLink } from '../links';
import { parseTvxTickerTitle } from './parseTvxTickerTitle';

export type TickerCardProps = { title?: string; link?: string };

/** One service ticker message: period, lines and message, split from the feed title. */
export function TickerCard({ title, link }: TickerCardProps) {
  const { height } = useWindowDimensions();
  const { lines, content, timeframe } = useMemo(() => parseTvxTickerTitle(title), [title]);
  const hasLink = isWebLink(link);
  return (
    <Card
      paddingH-s4
      paddingV-s2
      height={height * 0.2}
      onPress={hasLink ? () => openWebLink(link) : undefined}
      accessibilityRole={hasLink ? 'link' : undefined}
      testID="news.tickerCard"
    >
      <Text caption numberOfLines={1} marginV-s1>
        {timeframe}
      </Text>
      <Text subtitle1 numberOfLines={2} marginB-s1>
        {lines}
      </Text>
      <Text textMedium numberOfLines={2} marginB-s1>
        {content}
      </Text>
    </Card>
  );
}
