import Button from 'react-native-ui-lib/button';
import View from 'react-native-ui-lib/view';

import { COLORS, useTranslation } from '@/shell';
import { BusyButton } from '../components/BusyButton';

export type ConfirmButtonsProps = {
  onDismiss: () => void;
  onConfirm: () => void;
  isLoading: boolean;
  testID: string;
};

/** "Abbrechen" and "Bestätigen", right-aligned, under a dialog's text. */
export function ConfirmButtons({ onDismiss, onConfirm, isLoading, testID }: ConfirmButtonsProps) {
  const { t } = useTranslation();
  return (
    <View row right centerV marginT-s4>
      <Button
        outline
        outlineColor={COLORS.primary}
        color={COLORS.primary}
        borderRadius={6}
        label={t('ui.cancel')}
        onPress={onDismiss}
        marginR-s3
        testID={`${testID}.cancel`}
      />
      <BusyButton label={t('ui.confirm2')} onPress={onConfirm} isBusy={isLoading} testID={`${testID}.confirm`} />
    </View>
  );
}
