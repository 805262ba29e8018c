import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, Dialog, Divider, openLink, OutlineButton, useTranslation } from '@/shell';

export type FairtiqDialogProps = { visible?: boolean; setIsFairtiqVisible: (isVisible: boolean) => void };

/** What the check-in/check-out product is, and the way to the partner's app. */
export function FairtiqDialog({ visible = false, setIsFairtiqVisible }: FairtiqDialogProps) {
  const { t } = useTranslation();
  const close = () => setIsFairtiqVisible(false);
  const continueToPartner = () => {
    // The partner's app takes over; whether the platform could open it is not reported.
    void openLink(t('fairtiqDialog.link'));
    close();
  };
  return (
    <Dialog visible={visible} ignoreBackgroundPress onDismiss={close} testID="fairtiq.dialog">
      <View padding-s4>
        <Text h1 textPrimary accessibilityRole="header">
          {t('fairtiqDialog.title')}
        </Text>
      </View>
      <Divider />
      <View padding-s4>
        <Text body textPrimary>
          {t('fairtiqDialog.text')}
        </Text>
      </View>
      <Divider />
      <View row right padding-s4>
        <OutlineButton
          marginR-s2
          label={t('ui.goBack')}
          onPress={close}
          testID="fairtiq.back"
        />
        <Button backgroundColor={COLORS.buttonMain} borderRadius={6} label={t('fairtiqDialog.continueButton')} onPress={continueToPartner} testID="fairtiq.continue" />
      </View>
    </Dialog>
  );
}
