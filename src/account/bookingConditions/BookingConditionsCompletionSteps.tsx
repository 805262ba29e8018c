import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { navigateByPath } from '@/navigation/navigateByPath';
import { ACCOUNT_MANAGEMENT_SCREEN, ACCOUNT_STACK, MAIN_BOTTOM_TAB, PAYMENT_SCREEN, PERSONAL_DATA_SCREEN } from '@/navigation/routes';
import { useBookingConditions } from '@/services/bookingRules';
import { COLORS, Dialog, useDialogFrame, useStartLogin, useTranslation } from '@/shell';
import { BookingConditionsCompletionDialogContent } from './BookingConditionsCompletionDialogContent';
import { VerifyEmailDialogContent } from './VerifyEmailDialogContent';

export type BookingConditionsCompletionStepsProps = {
  /** "TVX", "NextBike" or "StadtMobil": whose account the last condition checks. */
  mobilityProviderName?: string;
  /** Called each time all conditions turn true, also while the dialog is hidden. */
  onComplete?: () => void;
  onDismiss: () => void;
  visible?: boolean;
};

const TARGET_OF_STEP = {
  accountIncomplete: PERSONAL_DATA_SCREEN,
  noPaymentMethods: PAYMENT_SCREEN,
  mobilityProviderNotActive: ACCOUNT_MANAGEMENT_SCREEN,
} as const;

/**
 * Walks the user through the first unmet booking condition. Hosts keep it mounted while they
 * show and steer it only by `visible`; its readiness work runs while hidden too.
 */
export function BookingConditionsCompletionSteps({ mobilityProviderName, onComplete, onDismiss, visible = false }: BookingConditionsCompletionStepsProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const route = useRoute();
  const { step, isBookingPossible, isLoggedIn, reload, user, isUserUnavailable } = useBookingConditions(mobilityProviderName);
  const { isLoggingIn, startLogin } = useStartLogin('bookingConditionsCompletionSteps.loginFailed');
  const frame = useDialogFrame(visible, onDismiss);

  useFocusEffect(reload);

  // Once per turn to ready: a host that re-renders with a new callback is not called again.
  const latestOnComplete = useRef(onComplete);
  useEffect(() => {
    latestOnComplete.current = onComplete;
  }, [onComplete]);
  useEffect(() => {
    if (isBookingPossible) latestOnComplete.current?.();
  }, [isBookingPossible]);

  const openAccountScreen = useCallback(
    (screen: string) => {
      onDismiss();
      navigateByPath(navigation, [MAIN_BOTTOM_TAB, ACCOUNT_STACK, screen], { referrer: route.name }, { initial: true });
    },
    [navigation, onDismiss, route.name],
  );

  // A user record that has not arrived says nothing about the address: wait, or say it failed.
  const isUserMissing = isLoggedIn && step === 'emailNotVerified' && user.value === undefined;
  let content = null;
  if (isUserMissing && isUserUnavailable && !user.loading) {
    content = (
      <View padding-s4 testID="bookingConditions.userFailed">
        <Text body textPrimary>
          {t('bookingConditionsCompletionSteps.userFailed')}
        </Text>
        <View row right marginT-s4>
          <Button link color={COLORS.primary} label={t('ui.cancel')} marginR-s4 onPress={onDismiss} />
          <Button backgroundColor={COLORS.buttonMain} borderRadius={6} label={t('bookingConditionsCompletionSteps.retry')} onPress={reload} testID="bookingConditions.retry" />
        </View>
      </View>
    );
  } else if (isUserMissing) {
    content = <ActivityIndicator size="large" color={COLORS.primary} style={{ margin: 24 }} testID="bookingConditions.loading" />;
  } else if (step === 'emailNotVerified') {
    content = <VerifyEmailDialogContent onVerified={reload} />;
  } else if (step === 'loggedOut') {
    content = <BookingConditionsCompletionDialogContent step={step} onContinue={() => void startLogin()} onDismiss={onDismiss} isContinueDisabled={isLoggingIn} />;
  } else if (step !== 'complete') {
    content = <BookingConditionsCompletionDialogContent step={step} onContinue={() => openAccountScreen(TARGET_OF_STEP[step])} onDismiss={onDismiss} />;
  }

  // The code entry is the one step without texts of its own around it: it gets the title and the
  // closing icon of the standalone code dialog, so it says what it is and can be left.
  const isCodeEntry = content !== null && step === 'emailNotVerified' && !isUserMissing;
  return (
    <Dialog
      key={frame.key}
      visible={visible}
      onDismiss={frame.onDismiss}
      header={isCodeEntry ? { title: t('verifyEmailDialog.title'), showClosingIcon: true } : undefined}
      testID="bookingConditions"
    >
      {content}
    </Dialog>
  );
}
