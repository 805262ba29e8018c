// Placeholder for the favourite dialog of the map area, which replaces this file's line in the
// dialogs index when it lands. It shows only its frame and a way back; it saves nothing.
import Button from 'react-native-ui-lib/button';
import View from 'react-native-ui-lib/view';

import { Dialog, type DialogProps } from '../controls/UiKitIndex';
import { useTranslation } from '../localisation';

export type FavouriteDialogProps = Omit<DialogProps, 'children'> & { visible?: boolean; [input: string]: unknown };

export function FavouriteDialog({ visible = false, onDismiss, ...props }: FavouriteDialogProps) {
  const { t } = useTranslation();
  return (
    <Dialog {...props} visible={visible} onDismiss={onDismiss}>
      <View padding-s4>{onDismiss ? <Button outline label={t('ui.goBack')} onPress={onDismiss} /> : null}</View>
    </Dialog>
  );
}
