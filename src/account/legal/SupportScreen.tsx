import { ScrollView } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, Icon, Trans, useOpenLink, useTranslation } from '@/shell';
import { AccountMenuSection } from '../accountScreen/AccountMenu';

const MENU = 'supportScreen.menu';

/** Help: the FAQ pages inside the app, and the support pages of the partners outside it. */
export function SupportScreen() {
  const { t } = useTranslation();
  const openLink = useOpenLink();
  const partner = (name: string) => ({ label: t(`${MENU}.${name}`), color: COLORS.primary, externalLink: t(`${MENU}.${name}Url`), testID: `support.${name}` });

  return (
    <ScrollView style={{ flex: 1, backgroundColor: COLORS.backgroundMain }} testID="support-screen">
      <View padding-s4>
        <Text h1 textPrimary marginB-s3 accessibilityRole="header">
          {t('supportScreen.heading')}
        </Text>
        <Text body textPrimary marginB-s3>
          <Trans
            i18nKey="supportScreen.text1"
            components={[
              <Text key="0" body textPrimary />,
              <Text key="1" body primary onPress={() => openLink(t('supportScreen.faqUrl'), 'inApp')} accessibilityRole="link" testID="support.faq" />,
              <Icon key="2" name="openInNew" color={COLORS.primary} size={14} />,
              <Text key="3" body textPrimary />,
            ]}
          />
        </Text>
        <Text body textPrimary>
          {t('supportScreen.text2')}
        </Text>
      </View>
      <AccountMenuSection items={[partner('tvx'), partner('stadtmobil'), partner('nextbike'), partner('logpay')]} />
    </ScrollView>
  );
}
