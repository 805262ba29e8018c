import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import Button from 'react-native-ui-lib/button';
import View from 'react-native-ui-lib/view';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList, ScreenProps } from '@/navigation/types';
import { ACCOUNT_MANAGEMENT_SCREEN, ACCOUNT_STACK, MAIN_BOTTOM_TAB, MAP_HOME_SCREEN, MAP_STACK } from '@/navigation/routes';
import { AuthSessionContext } from '@/services/authSession';
import { ONBOARDING_FINISHED, ONBOARDING_KEY, OnboardingFinishedContext } from '@/services/onboarding';
import { COLORS, Icon, useTranslation } from '@/shell';
import { finishOnboarding, isSkipShown, stepAfter, stepAfterSkip, type OnboardingFinish, type OnboardingStep } from './onboardingSteps';
import {
  OnboardingGeolocationStep,
  OnboardingIntroStep,
  OnboardingLoginStep,
  OnboardingMobilityProvidersStep,
  OnboardingPaymentMethodsStep,
  OnboardingTrackingOptInStep,
} from './OnboardingStepViews';

/** The first-start wizard: introduction, account, payment, analytics, location, providers. */
export function OnboardingScreen({ navigation }: ScreenProps<RootStackParamList, 'OnboardingScreen'>) {
  const { t } = useTranslation();
  const { isLoggedIn } = useContext(AuthSessionContext);
  const onboarding = useContext(OnboardingFinishedContext);
  const [step, setStep] = useState<OnboardingStep>('intro');
  const isFinishing = useRef(false);

  const finish = async (target: OnboardingFinish) => {
    if (isFinishing.current) return;
    isFinishing.current = true;
    await finishOnboarding({
      writeFinished: () => AsyncStorage.setItem(ONBOARDING_KEY, ONBOARDING_FINISHED),
      raiseFlag: () => onboarding?.setIsOnboardingFinished(true),
      showTabs: () =>
        navigation.dispatch(
          StackActions.replace(
            MAIN_BOTTOM_TAB,
            target === 'map'
              ? { screen: MAP_STACK, params: { screen: MAP_HOME_SCREEN } }
              : // Back from the management leads to the account tab's first screen.
                { screen: ACCOUNT_STACK, params: { screen: ACCOUNT_MANAGEMENT_SCREEN, initial: false } },
          ),
        ),
    });
    isFinishing.current = false;
  };

  // Steps only move forward, one completion at a time: a late completion of a step already left
  // changes nothing.
  const goOn = (from: OnboardingStep, next: OnboardingStep | 'finish') => {
    if (next === 'finish') void finish('map');
    else setStep((current) => (current === from ? next : current));
  };
  const complete = (from: OnboardingStep) => goOn(from, stepAfter(from, isLoggedIn));
  const skip = () => goOn(step, stepAfterSkip(step, isLoggedIn));

  return (
    <SafeAreaView style={styles.screen} testID="onboarding-screen">
      <StatusBar barStyle="dark-content" backgroundColor={COLORS.backgroundMain} />
      <View row right paddingH-s2 style={styles.skipRow}>
        {isSkipShown(step) ? (
          <Button link linkColor={COLORS.primary} label={t('ui.skip')} iconOnRight onPress={skip} testID="wizard.skip">
            <Icon name="skipNext" color={COLORS.primary} size={20} />
          </Button>
        ) : null}
      </View>
      <View flex testID={`wizard.step.${step}`}>
        {step === 'intro' ? <OnboardingIntroStep onComplete={() => complete('intro')} /> : null}
        {step === 'login' ? <OnboardingLoginStep onComplete={() => complete('login')} /> : null}
        {step === 'paymentMethods' ? <OnboardingPaymentMethodsStep onComplete={() => complete('paymentMethods')} /> : null}
        {step === 'trackingOptIn' ? <OnboardingTrackingOptInStep onComplete={() => complete('trackingOptIn')} /> : null}
        {step === 'geolocation' ? <OnboardingGeolocationStep onComplete={() => complete('geolocation')} /> : null}
        {step === 'mobilityProviders' ? (
          <OnboardingMobilityProvidersStep onFinishToMap={() => void finish('map')} onFinishToMobilityProviders={() => void finish('mobilityProviders')} />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.backgroundMain },
  skipRow: { minHeight: 48 },
});
