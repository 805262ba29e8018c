import { useContext, useEffect } from 'react';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { AuthSessionContext } from '@/services/authSession';
import { Dialog, Divider, type DialogProps } from '../controls/UiKitIndex';
import { useTranslation } from '../localisation';
import { LoginDialogContext } from '../loginDialog';
import { useStartLogin } from '../loginDialog/useStartLogin';
import { useDialogFrame } from './dismissal';

export type LoginDialogProps = Omit<DialogProps, 'children'> & { visible?: boolean };

/** A function needs a signed-in user: offers the login, and closes once the session is logged in. */
export function LoginDialog({ visible = false, ...dialogProps }: LoginDialogProps) {
  const { t } = useTranslation();
  const { isLoggedIn } = useContext(AuthSessionContext);
  const { isLoginRedirectDialogVisible, setIsLoginRedirectDialogVisible } = useContext(LoginDialogContext);
  const { isLoggingIn, startLogin } = useStartLogin('loginDialog.loginFailed');

  useEffect(() => {
    if (isLoggedIn && isLoginRedirectDialogVisible) setIsLoginRedirectDialogVisible(false);
  }, [isLoggedIn, isLoginRedirectDialogVisible, setIsLoginRedirectDialogVisible]);

  const close = () => setIsLoginRedirectDialogVisible(false);
  const frame = useDialogFrame(visible, close);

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
