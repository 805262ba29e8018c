import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, TextInput } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { AuthSessionContext } from '@/services/authSession';
import { LATEST_EMAIL_VERIFICATION_REQUEST } from '@/services/constants';
import { useEmailVerification } from '@/services/jex/account';
import { useSingleRun } from '@/services/requestRuns';
import { COLORS, SnackbarContext, useTranslation } from '@/shell';
import { ButtonPair } from '../components/ButtonPair';
import { emailCodeSecondsLeft, parseEmailCodeStamp } from './emailCodeWait';

const CODE_LENGTH = 6;

export type VerifyEmailDialogContentProps = {
  /**
   * Called after a code was accepted but the claims could not be read again, so a host that
   * decides by the user record can read it itself instead of showing the code entry again.
   */
  onVerified?: () => void;
};

/** Entry of the six-digit e-mail code, with a resend button behind a 60 s wait. */
export function VerifyEmailDialogContent({ onVerified }: VerifyEmailDialogContentProps) {
  const { t } = useTranslation();
  const { fetchUserInfo } = useContext(AuthSessionContext);
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const { requestVerificationCode, verificationCode, requestEmailVerification, emailVerification } = useEmailVerification();

  const [code, setCode] = useState('');
  const [latestRequest, setLatestRequest] = useState<number>();
  const [secondsLeft, setSecondsLeft] = useState(0);
  // Set when the code was accepted but the claims that would close the dialog could not be read.
  const [isConfirmed, setIsConfirmed] = useState(false);
  // Guards against a second check from the keyboard's submit key before the state shows the first.

  // Each new request time restarts the count; once the wait is over the count keeps its value.
  const hasLatestRequest = useRef(false);
  const takeLatestRequest = useCallback((time: number) => {
    hasLatestRequest.current = true;
    setLatestRequest(time);
    const left = emailCodeSecondsLeft(time, Date.now());
    if (left !== undefined) setSecondsLeft(left);
  }, []);

  // The wait began earlier (another showing, the login): read it once.
  useEffect(() => {
    let isCurrent = true;
    AsyncStorage.getItem(LATEST_EMAIL_VERIFICATION_REQUEST)
      .then((stored) => {
        const stamp = parseEmailCodeStamp(stored);
        if (isCurrent && stamp !== undefined && !hasLatestRequest.current) takeLatestRequest(stamp);
      })
      .catch(() => undefined);
    return () => {
      isCurrent = false;
    };
  }, [takeLatestRequest]);

  const isCounting = latestRequest !== undefined && secondsLeft > 0;
  useEffect(() => {
    if (!isCounting) return;
    const timer = setInterval(() => setSecondsLeft((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [isCounting]);

  const [, requestCode] = useSingleRun(async () => {
    Keyboard.dismiss();
    const answer = await requestVerificationCode();
    // A failed request starts no wait and says nothing.
    if (answer === undefined) return;
    const now = Date.now();
    await AsyncStorage.setItem(LATEST_EMAIL_VERIFICATION_REQUEST, String(now)).catch(() => undefined);
    takeLatestRequest(now);
    enqueueSnackbar(t('verifyEmailDialog.requestCodeSuccessful'));
  });

  const [, checkCode] = useSingleRun(async () => {
    Keyboard.dismiss();
    const answer = await requestEmailVerification(code);
    if (answer === undefined) {
      enqueueSnackbar(t('verifyEmailDialog.verifyCodeFailed'));
      return;
    }
    // The host hides the dialog once it sees the address confirmed.
    await fetchUserInfo().catch(() => {
      setIsConfirmed(true);
      onVerified?.();
    });
  });

  const isRequestRunning = verificationCode.loading;
  const isCheckRunning = emailVerification.loading;
  if (isConfirmed) {
    return (
      <View padding-s4 testID="verifyEmail.content">
        <Text body textPrimary testID="verifyEmail.confirmed">
          {t('verifyEmailDialog.confirmed')}
        </Text>
      </View>
    );
  }
  return (
    <View padding-s4 testID="verifyEmail.content">
      <Text body textPrimary>
        {t('verifyEmailDialog.information')}
      </Text>
      <TextInput
        value={code}
        onChangeText={(text) => setCode(text.slice(0, CODE_LENGTH))}
        onSubmitEditing={checkCode}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        autoCorrect={false}
        autoComplete="one-time-code"
        autoFocus
        placeholder={t('verifyEmailDialog.textFieldPlaceholder')}
        placeholderTextColor={COLORS.textLow}
        style={styles.code}
        accessibilityLabel={t('a11y.code')}
        testID="verifyEmail.code"
      />
      <View style={styles.hint}>
        <Text caption textMedium>
          {t('verifyEmailDialog.waitForEmailHint')}
          {secondsLeft > 0 ? t('verifyEmailDialog.waitForEmailDelay', { count: secondsLeft }) : null}
        </Text>
      </View>
      <ButtonPair
        secondary={{
          label: t('verifyEmailDialog.requestCode'),
          onPress: requestCode,
          disabled: isRequestRunning || secondsLeft > 0,
          testID: 'verifyEmail.requestCode',
          children: isRequestRunning ? <ActivityIndicator size="small" color={COLORS.primary} style={styles.spinner} /> : null,
        }}
        primary={{ label: t('verifyEmailDialog.submit'), onPress: checkCode, disabled: code.length !== CODE_LENGTH || isCheckRunning, testID: 'verifyEmail.submit' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  code: { fontSize: 28, letterSpacing: 6, textAlign: 'center', color: COLORS.textPrimary, paddingVertical: 12, marginTop: 16, borderBottomWidth: 1, borderColor: COLORS.primary },
  hint: { height: 80, justifyContent: 'center' },
  spinner: { marginLeft: 8 },
});
