import { Image, StyleSheet } from 'react-native';
import Card from 'react-native-ui-lib/card';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { useTranslation } from '../localisation';
import { newsCardDate, publishedInstant } from './feeds';
import { isWebLink, openWebLink } from '../links';

export type NewsCardProps = {
  /** Address of the card's image; only an http or https address is loaded. */
  enclosures?: string;
  title?: string;
  published?: string;
  description?: string;
  link?: string;
};

/** One news item. Feed texts are shown as plain text; markup in them is not interpreted. */
export function NewsCard({ enclosures, title, published, description, link }: NewsCardProps) {
  const { t } = useTranslation();
  const hasLink = isWebLink(link);
  // A feed date is written in the app's own form; the feed's English month names would stand out.
  const instant = publishedInstant(published);
  return (
    <Card margin-s4 testID="news.newsCard">
      {isWebLink(enclosures) ? <Image source={{ uri: enclosures }} resizeMode="cover" style={styles.image} accessibilityIgnoresInvertColors testID="news.newsCard.image" /> : null}
      <View padding-s4>
        <Text body2 textMedium marginV-s2>
          {instant === undefined ? newsCardDate(published) : t('formatting.dateWithYear', { value: instant })}
        </Text>
        <Text h1 black marginV-s2 accessibilityRole="header">
          {title}
        </Text>
        <Text body2 black marginV-s2>
          {description}
        </Text>
        <Text
          body2
          secondary
          onPress={hasLink ? () => openWebLink(link) : undefined}
          accessibilityRole={hasLink ? 'link' : undefined}
          testID="news.newsCard.more"
        >
          {t('newsScreen.more')}
        </Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({ image: { width: '100%', aspectRatio: 1 } });
