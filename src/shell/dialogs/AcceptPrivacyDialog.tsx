import { useContext } from 'react';
import Button from 'react-native-ui-lib/button';
import View from 'react-native-ui-lib/view';

import { ConfigContext } from '@/services/config';
import { PrivacyContext } from '@/services/privacy';
import { Dialog, ImageTextPanel, type DialogProps } from '../controls/UiKitIndex';
import { useTranslation } from '../localisation';
import { lockImage } from './lockImage';
import { ConfirmationCheckbox } from './ConfirmationCheckbox';
import { useDialogFrame, useOpeningState } from './dismissal';

export type AcceptPrivacyDialogProps = Omit<DialogProps, 'children'> & {
  visible?: boolean;
  /** Shows the texts for an updated notice. */
  revalidate?: boolean;
  onFinished?: () => void;
};

/** The privacy notice must be taken note of; confirming is the only way out. */
export function AcceptPrivacyDialog({ visible = false, revalidate = false, onFinished, ...dialogProps }: AcceptPrivacyDialogProps) {
  const { t } = useTranslation();
  const { acceptPrivacy } = useContext(PrivacyContext);
  // The configuration may name the notice's page; the text table holds the association's own.
  const { privacyNoticeUrl } = useContext(ConfigContext);
  const [isConfirmed, setIsConfirmed] = useOpeningState(visible, false);
  const frame = useDialogFrame(visible, undefined, { stayOpen: true });
  const variant = revalidate ? 'revalidate' : 'new';

  const confirm = () => {
    acceptPrivacy?.();
    onFinished?.();
  };

  return (
    <Dialog key={frame.key} testID="dialogs.privacy" {...dialogProps} visible={visible} ignoreBackgroundPress onDismiss={frame.onDismiss}>
      <ImageTextPanel
        imageProps={{ source: lockImage() }}
        headingText={t('acceptPrivacyDialog.title', { context: variant })}
        bodyElement={
          <>
            <ConfirmationCheckbox
              value={isConfirmed}
              onValueChange={setIsConfirmed}
              i18nKey="acceptPrivacyDialog.confirmationText"
              context={variant}
              url={privacyNoticeUrl ?? t('acceptPrivacyDialog.urlPrivacy')}
              accessibilityLabel={t('acceptPrivacyDialog.confirmationText', { context: variant }).replace(/<\/?\d>/g, '')}
              testID="dialogs.privacy.checkbox"
            />
            <View row right marginT-s4>
              <Button label={t('ui.confirm2')} disabled={!isConfirmed} onPress={confirm} testID="dialogs.privacy.confirm" />
            </View>
          </>
        }
      />
    </Dialog>
  );
}
