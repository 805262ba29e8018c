import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, Dialog, useDialogFrame, useTranslation, type DialogProps } from '@/shell';
import type { HomeZoneOverlayMode } from './HomeZoneOverlay';

export type MapHomeZoneScreenInfoDialogProps = Omit<DialogProps, 'children' | 'header'> & { overlayMode: HomeZoneOverlayMode };

const KEY = 'mapHomeZoneScreen.infoDialog';

/** How to lay a zone in the current mode. */
export function MapHomeZoneScreenInfoDialog({ overlayMode, visible = false, onDismiss, ...frameProps }: MapHomeZoneScreenInfoDialogProps) {
  const { t } = useTranslation();
  const frame = useDialogFrame(visible, onDismiss);
  return (
    <Dialog {...frameProps} key={frame.key} visible={visible} onDismiss={frame.onDismiss} header={{ title: t(`${KEY}.title`, { context: overlayMode }) }} testID="homeZoneInfo">
      <View padding-s4>
        <Text body textPrimary>
          {t(`${KEY}.body`, { context: overlayMode })}
        </Text>
        <View row right marginT-s4>
          <Button backgroundColor={COLORS.buttonMain} borderRadius={6} label={t(`${KEY}.button`)} onPress={() => onDismiss?.()} testID="homeZoneInfo.confirm" />
        </View>
      </View>
    </Dialog>
  );
}
