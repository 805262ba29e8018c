import { useFocusEffect, useNavigation } from '@react-navigation/native';
import * as Location from 'expo-location';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Carousel from 'react-native-ui-lib/carousel';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { PAYMENT_SCREEN, PERSONAL_DATA_SCREEN } from '@/navigation/routes';
import { useBookingConditions } from '@/services/bookingRules';
import { MatomoContext } from '@/services/matomo';
import { COLORS, getImage, Icon, ImageTextPanel, OutlineButton, useStartLogin, useTranslation } from '@/shell';
import { VerifyEmailDialog } from '../bookingConditions/VerifyEmailDialog';
import { loginStepRule } from './onboardingSteps';

type StepProps = { onComplete: () => void };

const image = (name: string) => ({ source: getImage('onboarding', name) as number });

function StepButtons({ children }: { children: ReactNode }) {
  return (
    <View row right marginT-s5 style={styles.wrap}>
      {children}
    </View>
  );
}

function MainButton({ label, onPress, disabled, testID }: { label: string; onPress: () => void; disabled?: boolean; testID: string }) {
  return <Button backgroundColor={COLORS.buttonMain} borderRadius={6} marginL-s2 marginT-s2 label={label} onPress={onPress} disabled={disabled} testID={testID} />;
}

const INTRO_PAGES = [
  { text: 'onboarding.intro.step1', image: 'allesAusserBeamen' },
  { text: 'onboarding.intro.step2', image: 'favoritenNews' },
  { text: 'onboarding.intro.step3', image: 'echtzeitAuskunft' },
  { text: 'onboarding.intro.step4', image: 'mobilitaetsprofil' },
];

/**
 * Where the intro stands: dots for the eye, "Seite 2 von 4" for a screen reader. The kit's own
 * indicator draws a nameless button per dot and does not follow pages turned by the button.
 */
function IntroPageIndicator({ page, count }: { page: number; count: number }) {
  const { t } = useTranslation();
  return (
    <View
      row
      style={styles.pageControl}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('onboarding.intro.pageIndicator', { page: page + 1, total: count })}
      testID="wizard.intro.pageIndicator"
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, { backgroundColor: index === page ? COLORS.primary : COLORS.dividerDark }]} />
      ))}
    </View>
  );
}

/** Four swipeable pages; the forward button turns them and completes the step on the last. */
export function OnboardingIntroStep({ onComplete }: StepProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const carousel = useRef<{ goToPage: (index: number, animated?: boolean) => void } | null>(null);
  const forward = () => {
    if (page >= INTRO_PAGES.length - 1) return onComplete();
    setPage(page + 1);
    carousel.current?.goToPage(page + 1, true);
  };
  return (
    <View flex testID="wizard.intro">
      <Carousel
        ref={carousel as never}
        pageWidth={width}
        initialPage={0}
        onChangePage={(index: number) => setPage(index)}
        containerStyle={styles.flex}
      >
        {INTRO_PAGES.map((entry, index) => (
          <View key={entry.text} width={width} flex testID={`wizard.intro.page${index + 1}`}>
            <ImageTextPanel headingText={t(`${entry.text}.heading`)} bodyText={t(`${entry.text}.body`)} imageProps={image(entry.image)} />
          </View>
        ))}
      </Carousel>
      <IntroPageIndicator page={page} count={INTRO_PAGES.length} />
      <View absR absB padding-s4>
        <Button
          round
          outline
          outlineColor={COLORS.primary}
          backgroundColor={COLORS.backgroundMain}
          style={styles.round}
          onPress={forward}
          accessibilityLabel={t('ui.continue')}
          testID="wizard.intro.forward"
        >
          <Icon name="arrowForward" color={COLORS.primary} />
        </Button>
      </View>
    </View>
  );
}

/** Sign-in, e-mail verification and personal data; passes on by itself once all three hold. */
export function OnboardingLoginStep({ onComplete }: StepProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { isLoggedIn, isEmailVerified, isPersonalDataComplete, reload } = useBookingConditions();
  const [isVerifyDialogOpen, setIsVerifyDialogOpen] = useState(false);
  const { isLoggingIn, startLogin } = useStartLogin('bookingConditionsCompletionSteps.loginFailed');

  useFocusEffect(useCallback(() => reload(), [reload]));

  const latest = useRef({ onComplete, navigation });
  useEffect(() => {
    latest.current = { onComplete, navigation };
  });
  // Applied when the step shows and on each change of one of the three conditions, never else:
  // a cancelled personal data form therefore waits for "Weiter".
  useEffect(() => {
    const action = loginStepRule({ isLoggedIn, isEmailVerified, isPersonalDataComplete });
    if (action === 'complete') latest.current.onComplete();
    else if (action === 'openPersonalData') latest.current.navigation.navigate(PERSONAL_DATA_SCREEN as never);
  }, [isLoggedIn, isEmailVerified, isPersonalDataComplete]);
  const proceed = () => {
    if (!isLoggedIn) void startLogin();
    else if (!isEmailVerified) setIsVerifyDialogOpen(true);
    else if (!isPersonalDataComplete) navigation.navigate(PERSONAL_DATA_SCREEN as never);
  };

  const isDone = isLoggedIn && isEmailVerified && isPersonalDataComplete;
  const context = isLoggedIn ? 'accountCompletion' : 'login';
  return (
    <View flex testID="wizard.login">
      <ImageTextPanel
        headingText={isDone ? '' : t('onboarding.loginAndAccountCompletion.heading', { context })}
        bodyText={isDone ? '' : t('onboarding.loginAndAccountCompletion.body', { context })}
        imageProps={image('onboardingAccountCompletionLoggedOut')}
        bodyElement={
          <StepButtons>
            <MainButton label={t('ui.continue')} onPress={proceed} disabled={isLoggingIn} testID="wizard.login.continue" />
          </StepButtons>
        }
      />
      <VerifyEmailDialog visible={isVerifyDialogOpen && isLoggedIn && !isEmailVerified} onDismiss={() => setIsVerifyDialogOpen(false)} />
    </View>
  );
}

/** Offers to add a payment method; passes on as soon as the user has one. */
export function OnboardingPaymentMethodsStep({ onComplete }: StepProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { hasPayments, reload } = useBookingConditions();
  useFocusEffect(useCallback(() => reload(), [reload]));
  const latest = useRef(onComplete);
  useEffect(() => {
    latest.current = onComplete;
  });
  useEffect(() => {
    if (hasPayments) latest.current();
  }, [hasPayments]);
  return (
    <ImageTextPanel
      headingText={t('onboarding.paymentMethods.heading')}
      bodyText={t('onboarding.paymentMethods.body')}
      imageProps={image('zahlungsmittel')}
      bodyElement={
        <StepButtons>
          <MainButton label={t('ui.add')} onPress={() => navigation.navigate(PAYMENT_SCREEN as never)} testID="wizard.payment.add" />
        </StepButtons>
      }
    />
  );
}

/** The analytics consent. */
export function OnboardingTrackingOptInStep({ onComplete }: StepProps) {
  const { t } = useTranslation();
  const { optIn, optOut } = useContext(MatomoContext);
  const choose = (choice: () => Promise<void>) => {
    // The choice is stored by the analytics client; the wizard goes on whatever the storage says.
    void choice().catch(() => undefined);
    onComplete();
  };
  return (
    <ImageTextPanel
      headingText={t('onboarding.trackingOptIn.heading')}
      bodyText={t('onboarding.trackingOptIn.body')}
      imageProps={image('ufo')}
      bodyElement={
        <StepButtons>
          <OutlineButton marginL-s2 marginT-s2 label={t('ui.decline')} onPress={() => choose(optOut)} testID="wizard.tracking.decline" />
          <MainButton label={t('ui.approve')} onPress={() => choose(optIn)} testID="wizard.tracking.approve" />
        </StepButtons>
      }
    />
  );
}

/**
 * Asks for the foreground location permission; passes on only once it is granted. A refusal
 * keeps the step and says how to go on, so "Weiter" never seems to do nothing.
 */
export function OnboardingGeolocationStep({ onComplete }: StepProps) {
  const { t } = useTranslation();
  const [isAsking, setIsAsking] = useState(false);
  const [isRefused, setIsRefused] = useState(false);
  const ask = async () => {
    if (isAsking) return;
    setIsAsking(true);
    const { status } = await Location.requestForegroundPermissionsAsync().catch(() => ({ status: Location.PermissionStatus.DENIED }));
    setIsAsking(false);
    setIsRefused(status !== Location.PermissionStatus.GRANTED);
    if (status === Location.PermissionStatus.GRANTED) onComplete();
  };
  return (
    <ImageTextPanel
      headingText={t('onboarding.geolocation.heading')}
      bodyText={t('onboarding.geolocation.body')}
      imageProps={image('ortung')}
      bodyElement={
        <>
          {isRefused ? (
            <Text body2 textMedium marginT-s4 style={styles.refused} accessibilityLiveRegion="polite" testID="wizard.geolocation.refused">
              {t('onboarding.geolocation.refused')}
            </Text>
          ) : null}
          <StepButtons>
            <MainButton label={t('ui.continue')} onPress={() => void ask()} disabled={isAsking} testID="wizard.geolocation.continue" />
          </StepButtons>
        </>
      }
    />
  );
}

/** Points a signed-in user to the activation of the sharing providers. */
export function OnboardingMobilityProvidersStep({ onFinishToMap, onFinishToMobilityProviders }: { onFinishToMap: () => void; onFinishToMobilityProviders: () => void }) {
  const { t } = useTranslation();
  return (
    <ImageTextPanel
      headingText={t('onboarding.mobilityProviders.heading')}
      bodyText={t('onboarding.mobilityProviders.body')}
      imageProps={image('onboardingAccountCompletionLoggedOut')}
      bodyElement={
        <StepButtons>
          <OutlineButton marginL-s2 marginT-s2 label={t('onboarding.mobilityProviders.buttonMap')} onPress={onFinishToMap} testID="wizard.providers.map" />
          <MainButton label={t('onboarding.mobilityProviders.buttonMobilityProviders')} onPress={onFinishToMobilityProviders} testID="wizard.providers.open" />
        </StepButtons>
      }
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  wrap: { flexWrap: 'wrap' },
  round: { width: 48, height: 48, borderWidth: 1 },
  pageControl: { position: 'absolute', left: 16, bottom: 28, gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  refused: { maxWidth: 320 },
});
