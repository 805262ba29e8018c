import { useContext, useEffect, useState } from 'react';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { AuthSessionContext } from '../../services/authSession';
import { Dialog, Divider, type DialogProps } from '../controls/UiKitIndex';
import { useTranslation } from '../localisation';
import { LoginDialogContext } from '../loginDialog';
import { SnackbarContext } from '../snackbar';
import { useDialogFrame } from './dismissal';

export type LoginDialogProps = Omit<DialogProps, 'children'> & { visible?: boolean };

/** A function needs a signed-in user: offers the login, and closes once the session is logged in. */
export function LoginDialog({ visible = false, ...dialogProps }: LoginDialogProps) {
  const { t } = useTranslation();
  const { isLoggedIn, login } = useContext(AuthSessionContext);
  const { isLoginRedirectDialogVisible, setIsLoginRedirectDialogVisible } = useContext(LoginDialogContext);
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const [isLoggingIn, setIsLoggingIn] = useState(false);

  useEffect(() => {
    if (isLoggedIn && isLoginRedirectDialogVisible) setIsLoginRedirectDialogVisible(false);
  }, [isLoggedIn, isLoginRedirectDialogVisible, setIsLoginRedirectDialogVisible]);

  const close = () => setIsLoginRedirectDialogVisible(false);
  const frame = useDialogFrame(visible, close);

  // One browser session at a time: a second press waits for the first to end.
  const startLogin = async () => {
    if (isLoggingIn) return;
    setIsLoggingIn(true);
    try {
      await login();
    } catch {
      enqueueSnackbar(t('loginDialog.loginFailed'));
    } finally {
      setIsLoggingIn(false);
    }
  };

  return (
    <Dialog key={frame.key} visible={visible} onDismiss={frame.onDismiss} testID="dialogs.login" {...dialogProps}>
      <View padding-s4>
        <Text overlineUppercase paddingV-s2 accessibilityRole="header">
          {t('loginDialog.title')}
        </Text>
        <Divider />
        <Text paddingV-s2>{t('loginDialog.text')}</Text>
        <View row spread>
          <Button outline label={t('ui.cancel')} onPress={close} testID="dialogs.login.cancel" />
          <Button label={t('ui.login')} onPress={startLogin} disabled={isLoggingIn} testID="dialogs.login.login" />
        </View>
      </View>
    </Dialog>
  );
}
