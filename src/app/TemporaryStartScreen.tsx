import { useContext, useState } from 'react';
import { StyleSheet } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { AuthSessionContext } from '../services/authSession';
import { SnackbarContext } from '../shell';

/**
 * Temporary start screen: stands in for the navigation tree until it lands, so the session can
 * be used end to end. Shows who is signed in and offers login and logout.
 */
export function TemporaryStartScreen() {
  const { isLoggedIn, userInfo, login, logout } = useContext(AuthSessionContext);
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const [isBusy, setIsBusy] = useState(false);

  const run = async (action: () => Promise<void>, failure: string) => {
    if (isBusy) return;
    setIsBusy(true);
    try {
      await action();
    } catch {
      enqueueSnackbar(failure);
    } finally {
      setIsBusy(false);
    }
  };

  return (
    <View style={styles.screen} testID="temporary-start-screen">
      <Text h1 marginB-s4 testID="session-state">
        {isLoggedIn ? `Angemeldet als ${userInfo?.given_name ?? ''}` : 'Nicht angemeldet'}
      </Text>
      {isLoggedIn ? (
        <Button
          testID="logout-button"
          label="Abmelden"
          disabled={isBusy}
          onPress={() => run(logout, 'Die Abmeldung ist nicht vollständig gelungen. Bitte versuchen Sie es erneut.')}
        />
      ) : (
        <Button
          testID="login-button"
          label="Anmelden"
          disabled={isBusy}
          onPress={() => run(login, 'Die Anmeldung ist fehlgeschlagen. Bitte versuchen Sie es erneut.')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 } });
