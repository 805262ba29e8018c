import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { Dialog, Divider, useDialogFrame, useTranslation, type DialogHeader } from '@/shell';
import { ConfirmButtons } from './ConfirmButtons';

export type StadtmobilStartRentDialogProps = {
  visible: boolean;
  header: DialogHeader;
  onDismiss: () => void;
  onConfirm: () => void;
  isLoading: boolean;
};

/** Confirms that the car or the station's key safe is opened now. */
export function StadtmobilStartRentDialog({ visible, header, onDismiss, onConfirm, isLoading }: StadtmobilStartRentDialogProps) {
  const { t } = useTranslation();
  const frame = useDialogFrame(visible, onDismiss);
  return (
    <Dialog key={frame.key} visible={visible} header={header} onDismiss={frame.onDismiss} testID="stadtmobilStartRentDialog">
      <View padding-s4>
        <Text body textPrimary>
          {t('bookingScreen.stadtmobil.startRentDialogText')}
        </Text>
        <Divider marginT-s4 />
        <ConfirmButtons onDismiss={onDismiss} onConfirm={onConfirm} isLoading={isLoading} testID="stadtmobilStartRentDialog" />
      </View>
    </Dialog>
  );
}
