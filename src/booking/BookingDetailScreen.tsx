import { ScrollView } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, Icon, useTranslation } from '@/shell';

/**
 * A sample page of fixed texts. The screen index offers it, but no navigator registers its route
 * and nothing opens it.
 */
export function BookingDetailScreen() {
  const { t } = useTranslation();
  return (
    <ScrollView style={{ flex: 1, backgroundColor: '#FFFFFF' }} contentContainerStyle={{ padding: 20 }} testID="bookingDetail.sample">
      <Text h6 textPrimary>
        {t('branding.tvxHomezone')}
      </Text>
      <View center marginT-s5>
        <Icon name="qrCode" color={COLORS.primary} size={96} />
        <Text caption textMedium marginT-s2>
          {t('bookingDetailScreen.qrCode')}
        </Text>
      </View>
    </ScrollView>
  );
}
