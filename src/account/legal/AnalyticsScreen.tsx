import { useContext } from 'react';
import { ScrollView } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { MatomoContext } from '@/services/matomo';
import { Checkbox, COLORS, Divider, useTranslation } from '@/shell';

/** The pseudonymous usage analysis explained, and the one box that allows or refuses it. */
export function AnalyticsScreen() {
  const { t } = useTranslation();
  const { isOptedIn, optIn, optOut } = useContext(MatomoContext);
  const label = t('analyticsScreen.checkboxLabel');
  return (
    <ScrollView style={{ flex: 1, backgroundColor: COLORS.backgroundMain }} testID="analytics-screen">
      <Text body textPrimary margin-s4>
        {t('analyticsScreen.optOutText')}
      </Text>
      <Divider />
      <View padding-s4>
        <Text h1 textPrimary marginB-s4 accessibilityRole="header">
          {t('analyticsScreen.checkboxHeadline')}
        </Text>
        <Checkbox
          // Unticked until the stored consent has been read.
          value={isOptedIn === true}
          onValueChange={(isTicked: boolean) => void (isTicked ? optIn() : optOut())}
          label={label}
          labelStyle={{ flexShrink: 1 }}
          color={COLORS.primary}
          accessibilityLabel={label}
          testID="analytics.checkbox"
        />
      </View>
    </ScrollView>
  );
}
