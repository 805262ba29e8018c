import { ScrollView } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, useOpenLink, useTranslation } from '@/shell';
import { mailLink, phoneLink, webLink } from './imprintLinks';

const KEY = 'imprintScreen';

function Block({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View marginB-s5>
      <Text h1 textPrimary marginB-s2 accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The legal notice of the publisher and developer, with tappable phone, mail and web links. */
export function ImprintScreen() {
  const { t } = useTranslation();
  const openLink = useOpenLink();
  const link = (text: string, url: string, testID: string) => (
    <Text body primary onPress={() => openLink(url)} accessibilityRole="link" testID={testID}>
      {text}
    </Text>
  );
  const tel = t(`${KEY}.publisher_tel`);
  const email = t(`${KEY}.manager_email`);
  const website = t(`${KEY}.developedBy_website`);

  return (
    <ScrollView style={{ flex: 1, backgroundColor: COLORS.backgroundMain }} contentContainerStyle={{ padding: 20 }} testID="imprint-screen">
      <Block title={t(`${KEY}.publisher_title`)}>
        <Text body textPrimary>
          {t(`${KEY}.publisher_text`)}
          {link(tel, phoneLink(tel), 'imprint.phone')}
        </Text>
      </Block>
      <Block title={t(`${KEY}.registerCourt_title`)}>
        <Text body textPrimary>
          {t(`${KEY}.registerCourt_text`)}
        </Text>
      </Block>
      <Block title={t(`${KEY}.identifingNumber_title`)}>
        <Text body textPrimary>
          {t(`${KEY}.identifingNumber_text`)}
        </Text>
      </Block>
      <Block title={t(`${KEY}.manager_title`)}>
        <Text body textPrimary>
          {t(`${KEY}.manager_text`)}
          {link(email, mailLink(email), 'imprint.email')}
        </Text>
      </Block>
      <Block title={t(`${KEY}.developedBy_title`)}>
        <Text body textPrimary>
          {t(`${KEY}.developedBy_company`)}
        </Text>
        {link(website, webLink(website), 'imprint.website')}
      </Block>
    </ScrollView>
  );
}
