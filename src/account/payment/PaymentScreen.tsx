import { useFocusEffect } from '@react-navigation/native';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useContext, useRef } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { usePayment } from '@/services/jex/account';
import { useSingleRun } from '@/services/requestRuns';
import {
  MatomoContext,
  MATOMO_ACTION_ADD_PAYMENT,
  MATOMO_ACTION_LOGPAY_EMAIL,
  MATOMO_ACTION_LOGPAY_TEL,
  MATOMO_ACTION_PAYMENT_FAIL,
  MATOMO_ACTION_PAYMENT_SUCCESS,
  MATOMO_CATEGORY_CONTACT,
  MATOMO_CATEGORY_PAYMENT,
  MATOMO_NAME_ADD_PAYMENT,
  MATOMO_NAME_ADD_PAYMENT_PAYPAL,
  MATOMO_NAME_LOGPAY,
  MATOMO_NAME_PAYMENT_FAIL,
  MATOMO_NAME_PAYMENT_PAYPAL_FAIL,
  MATOMO_NAME_PAYMENT_PAYPAL_SUCCESS,
  MATOMO_NAME_PAYMENT_SUCCESS,
} from '@/services/matomo';
import { COLORS, getImage, Icon, isWebLink, SnackbarContext, useOpenLink, useTranslation } from '@/shell';
import { PaymentCard } from './PaymentCard';
import { useLogPayDeepLink, usePayPalDeepLink } from './usePaymentDeepLinks';

/**
 * The provider pages open in the in-app browser, each as an entry of its own in the recent apps.
 * Their addresses come from the backend, so only web pages are opened.
 */
const openProviderPage = async (url: string) => {
  if (isWebLink(url)) await WebBrowser.openBrowserAsync(url, { createTask: true }).catch(() => undefined);
};

/** The signed-in user's payment methods: choose the active one, delete others, add new ones. */
export function PaymentScreen() {
  const { t } = useTranslation();
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const { trackEvent } = useContext(MatomoContext);
  const {
    payments,
    fetchPayments,
    createPaymentAccountRequest,
    createPaymentAccountResponse,
    createPaymentAccountPayPalRequest,
    createPaymentAccountPayPalResponse,
    confirmPaymentAccountRequest,
    confirmPaymentAccountResponse,
    confirmPaymentAccountPayPalRequest,
    confirmPaymentAccountPayPalResponse,
    favorPaymentMethodRequest,
    favorPaymentMethodResponse,
    deletePaymentMethodRequest,
    deletePaymentMethodResponse,
  } = usePayment();
  // The agreement token of the latest PayPal creation; each creation's answer replaces it.
  const heldToken = useRef<string | undefined>(undefined);
  const lastOpenedPage = useRef<string | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      void fetchPayments();
    }, [fetchPayments]),
  );

  const failed = (name: string, text: string) => {
    enqueueSnackbar(text);
    trackEvent(MATOMO_CATEGORY_PAYMENT, MATOMO_ACTION_PAYMENT_FAIL, name);
  };

  const confirmLogPay = async () => {
    const answer = await confirmPaymentAccountRequest();
    if (answer === undefined) failed(MATOMO_NAME_PAYMENT_FAIL, t('paymentScreen.error', { context: 'confirmPayments' }));
    else trackEvent(MATOMO_CATEGORY_PAYMENT, MATOMO_ACTION_PAYMENT_SUCCESS, MATOMO_NAME_PAYMENT_SUCCESS);
  };

  const confirmPayPal = async () => {
    const billingAgreementToken = heldToken.current;
    // Without the agreement of this screen's own creation there is nothing to confirm.
    if (!billingAgreementToken) {
      failed(MATOMO_NAME_PAYMENT_PAYPAL_FAIL, t('paymentScreen.error', { context: 'confirmPayments' }));
      return;
    }
    const answer = await confirmPaymentAccountPayPalRequest({ billingAgreementToken });
    if (answer === undefined) failed(MATOMO_NAME_PAYMENT_PAYPAL_FAIL, t('paymentScreen.error', { context: 'confirmPayments' }));
    else trackEvent(MATOMO_CATEGORY_PAYMENT, MATOMO_ACTION_PAYMENT_SUCCESS, MATOMO_NAME_PAYMENT_PAYPAL_SUCCESS);
  };

  const logPay = useLogPayDeepLink(() => void confirmLogPay());
  const payPal = usePayPalDeepLink(() => void confirmPayPal());

  type Creation<Answer> = {
    watcher: { expectReturn: () => void; stopExpecting: () => void };
    addName: string;
    failName: string;
    request: () => Promise<Answer | undefined>;
    /** The provider page of an answer; also where the answer's other parts are held. */
    pageOf: (answer: Answer) => string | undefined;
  };
  // A creation waits for its page's return link from the press on; a failure or an answer
  // without a page ends the wait. The same page twice in a row opens once.
  const startCreation = async <Answer,>({ watcher, addName, failName, request, pageOf }: Creation<Answer>) => {
    watcher.expectReturn();
    trackEvent(MATOMO_CATEGORY_PAYMENT, MATOMO_ACTION_ADD_PAYMENT, addName);
    const answer = await request();
    if (answer === undefined) {
      watcher.stopExpecting();
      failed(failName, t('paymentScreen.error', { context: 'addPayments' }));
      return;
    }
    const page = pageOf(answer);
    if (!page) {
      watcher.stopExpecting();
      return;
    }
    if (page === lastOpenedPage.current) return;
    lastOpenedPage.current = page;
    await openProviderPage(page);
  };

  const addLogPay = () =>
    startCreation({
      watcher: logPay,
      addName: MATOMO_NAME_ADD_PAYMENT,
      failName: MATOMO_NAME_PAYMENT_FAIL,
      request: () => createPaymentAccountRequest(logPay.links),
      pageOf: (answer) => answer.url,
    });

  const addPayPal = () =>
    startCreation({
      watcher: payPal,
      addName: MATOMO_NAME_ADD_PAYMENT_PAYPAL,
      failName: MATOMO_NAME_PAYMENT_PAYPAL_FAIL,
      request: () => createPaymentAccountPayPalRequest(payPal.links),
      pageOf: (answer) => {
        heldToken.current = answer.BillingAgreementToken;
        return answer.ApprovalUrl;
      },
    });

  // One addition at a time, whichever button: a fast second press asks for no second page.
  const [isStartingCreation, add] = useSingleRun((kind: 'logPay' | 'payPal') => (kind === 'logPay' ? addLogPay() : addPayPal()));

  const [isChangingCard, changeCard] = useSingleRun(async (change: 'favor' | 'delete', paymentMethodId: string) => {
    if (change === 'favor') {
      if ((await favorPaymentMethodRequest(paymentMethodId)) === undefined) enqueueSnackbar(t('paymentScreen.error', { context: 'favorPayment' }));
    } else if ((await deletePaymentMethodRequest(paymentMethodId)) === undefined) enqueueSnackbar(t('paymentScreen.error', { context: 'deletePayment' }));
  });

  const openLink = useOpenLink();
  // The dialler and mail links in the forms the app's one link opener accepts: no blank after the
  // scheme, the number's digits without its grouping blanks.
  const contact = (link: string, action: string) => {
    openLink(link);
    trackEvent(MATOMO_CATEGORY_CONTACT, action, MATOMO_NAME_LOGPAY);
  };

  const isAdding =
    isStartingCreation ||
    createPaymentAccountResponse.loading || createPaymentAccountPayPalResponse.loading || confirmPaymentAccountResponse.loading || confirmPaymentAccountPayPalResponse.loading;
  const isChangingCards = isChangingCard || favorPaymentMethodResponse.loading || deletePaymentMethodResponse.loading;
  const methods = Array.isArray(payments.value?.paymentMethods) ? payments.value.paymentMethods : [];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="payment.screen">
      <Text body textPrimary marginB-s4>
        {t('paymentScreen.paymentScreenText')}
      </Text>
      {payments.loading ? <ActivityIndicator size="large" color={COLORS.primary} style={styles.spinner} testID="payment.loading" /> : null}
      {payments.error !== undefined && !payments.loading ? (
        <View marginB-s4 testID="payment.loadFailed">
          <Text body textPrimary>
            {t('paymentScreen.error', { context: 'loadPayments' })}
          </Text>
          <View right marginT-s2>
            <Button link linkColor={COLORS.primary} label={t('paymentScreen.retry')} onPress={() => void fetchPayments()} testID="payment.retry" />
          </View>
        </View>
      ) : null}
      {methods.map((method, index) => {
        const paymentMethodId = typeof method.paymentMethodId === 'string' ? method.paymentMethodId : '';
        return (
          <PaymentCard
            key={paymentMethodId || index}
            paymentMethod={method}
            isBusy={isChangingCards}
            onFavor={() => changeCard('favor', paymentMethodId)}
            onDelete={() => changeCard('delete', paymentMethodId)}
          />
        );
      })}
      <View right marginT-s2>
        <Button
          outline
          outlineColor={COLORS.primary}
          backgroundColor={COLORS.backgroundMain}
          borderRadius={6}
          disabled={isAdding}
          onPress={() => add('payPal')}
          accessibilityLabel={`${t('branding.paypal')} ${t('paymentScreen.addPaymentPayPal')}`}
          testID="payment.addPayPal"
        >
          <Image source={getImage('images', 'payPal') as number} style={styles.payPalMark} resizeMode="contain" accessibilityLabel={t('branding.paypal')} />
          <Text body primary marginL-s2>
            {t('paymentScreen.addPaymentPayPal')}
          </Text>
        </Button>
        <Button
          marginT-s3
          backgroundColor={COLORS.buttonMain}
          borderRadius={6}
          label={t('paymentScreen.addPayment')}
          disabled={isAdding}
          onPress={() => add('logPay')}
          testID="payment.addLogPay"
        />
      </View>
      <Text h3 textPrimary marginT-s6>
        {t('paymentScreen.helpTitle')}
      </Text>
      <Text body textPrimary marginT-s2>
        {t('paymentScreen.helpText')}
      </Text>
      <Text h3 textPrimary marginT-s5>
        {t('paymentScreen.serviceTitle')}
      </Text>
      <Text body textPrimary marginT-s2>
        {t('paymentScreen.serviceText')}
      </Text>
      <View row marginT-s4 style={styles.contacts}>
        <Button
          outline
          outlineColor={COLORS.primary}
          backgroundColor={COLORS.backgroundMain}
          borderRadius={6}
          marginR-s2
          marginB-s2
          onPress={() => contact(`mailto:${t('paymentScreen.email')}`, MATOMO_ACTION_LOGPAY_EMAIL)}
          testID="payment.email"
        >
          <Icon name="email" color={COLORS.primary} />
          <Text body2 primary marginL-s2>
            {t('paymentScreen.email')}
          </Text>
        </Button>
        <Button
          outline
          outlineColor={COLORS.primary}
          backgroundColor={COLORS.backgroundMain}
          borderRadius={6}
          marginB-s2
          onPress={() => contact(`tel:${t('paymentScreen.phonenumber').replace(/\s/g, '')}`, MATOMO_ACTION_LOGPAY_TEL)}
          testID="payment.phone"
        >
          <Icon name="phone" color={COLORS.primary} />
          <Text body2 primary marginL-s2>
            {t('paymentScreen.phonenumber')}
          </Text>
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screenBackground },
  content: { padding: 16 },
  spinner: { marginVertical: 24 },
  payPalMark: { width: 64, height: 16 },
  contacts: { flexWrap: 'wrap' },
});
