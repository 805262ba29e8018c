import { useContext } from 'react';
import Button from 'react-native-ui-lib/button';
import View from 'react-native-ui-lib/view';

import { AuthSessionContext } from '@/services/authSession';
import { ConfigContext } from '@/services/config';
import { useTermsAndConditions } from '@/services/jex/account';
import { useSingleRun } from '@/services/requestRuns';
import { Dialog, ImageTextPanel, type DialogProps } from '../controls/UiKitIndex';
import { useTranslation } from '../localisation';
import { SnackbarContext } from '../snackbar';
import { ConfirmationCheckbox } from './ConfirmationCheckbox';
import { lockImage } from './lockImage';
import { useDialogFrame, useOpeningState } from './dismissal';

export type AcceptTermsAndConditionsDialogProps = Omit<DialogProps, 'children'> & {
  visible?: boolean;
  onFinished: () => void;
  /** Called when the account did not take the acceptance, so the host can ask again. */
  onUpdateFailed?: () => void;
};

/** Updated terms must be accepted; declining logs the user out. */
export function AcceptTermsAndConditionsDialog({ visible = false, onFinished, onUpdateFailed, ...dialogProps }: AcceptTermsAndConditionsDialogProps) {
  const { t } = useTranslation();
  const { logout } = useContext(AuthSessionContext);
  const { latestAcceptTermsAndConditionsDate, termsAndConditionsUrl } = useContext(ConfigContext);
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const { updateAcceptTermsAndConditionsRequest } = useTermsAndConditions();
  const [isConfirmed, setIsConfirmed] = useOpeningState(visible, false);

  // The dialog closes at once. Should the account not take the date, say so and ask again rather
  // than leave the user believing the terms were accepted.
  const [, approve] = useSingleRun(async () => {
    // The dialog opens only for a valid configured date; without one there is nothing to accept.
    if (!latestAcceptTermsAndConditionsDate) return onFinished();
    const update = updateAcceptTermsAndConditionsRequest(latestAcceptTermsAndConditionsDate);
    onFinished();
    const answer = await update;
    if (answer === undefined) {
      enqueueSnackbar(t('ui.submitFailed'));
      onUpdateFailed?.();
    }
  });

  const decline = () => {
    logout().catch(() => undefined);
    onFinished();
  };

  // A dismissal declines, whatever the host hands in.
  const frame = useDialogFrame(visible, decline);

  return (
    <Dialog key={frame.key} testID="dialogs.terms" {...dialogProps} visible={visible} onDismiss={frame.onDismiss}>
      <ImageTextPanel
        imageProps={{ source: lockImage() }}
        headingText={t('acceptTermsAndConditionsDialog.title')}
        bodyElement={
          <>
            <ConfirmationCheckbox
              value={isConfirmed}
              onValueChange={setIsConfirmed}
              i18nKey="acceptTermsAndConditionsDialog.confirmationText"
              url={termsAndConditionsUrl ?? t('acceptTermsAndConditionsDialog.urlTermsOfService')}
              accessibilityLabel={t('acceptTermsAndConditionsDialog.confirmationText').replace(/<\/?\d>/g, '')}
              testID="dialogs.terms.checkbox"
            />
            <View row right marginT-s4>
              <Button outline marginR-s2 label={t('ui.cancel')} onPress={decline} testID="dialogs.terms.cancel" />
              <Button label={t('ui.approve')} disabled={!isConfirmed} onPress={approve} testID="dialogs.terms.approve" />
            </View>
          </>
        }
      />
    </Dialog>
  );
}
