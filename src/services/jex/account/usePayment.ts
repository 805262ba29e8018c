import { useContext, useEffect } from 'react';

import { useAsyncRun, type AsyncState } from '../../asyncState';
import { JexContext } from '../JexContext';
import type { OperationResult } from '../openApiClient';
import { answerBody, changeAnswer, requireJex, useLoadWithJex } from './requests';
import { accountChecks } from './checks';
import type { CreatePaymentAccountAnswer, CreatePaymentAccountPayPalAnswer, PaymentReturnLinks, PaymentsResponse, PayPalReturnLinks } from './types';

const TAG = 'payment-controller';

/** Runs `refetch` each time `state` settles with a value. */
function useRefetchAfter(state: AsyncState<unknown>, refetch: () => unknown) {
  useEffect(() => {
    if (!state.loading && state.value !== undefined) refetch();
    // Only a new state object is a new outcome; the refetch operation is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
}

/**
 * The payment methods and their changes. The list is fetched when first used, when the user
 * changes, and after every confirmation, favour and delete that succeeded.
 */
export function usePayment() {
  const { jex, userId, setLatestPaymentsResponse } = useContext(JexContext);

  const [payments, fetchPayments] = useAsyncRun(async (): Promise<PaymentsResponse> => {
    const jexUser = requireJex(jex, userId);
    const body = await accountChecks.record((s) => s.paymentsResponseSchema, answerBody(await jexUser.jex.apis[TAG].getPaymentAccounts({ userId: jexUser.userId })), 'Payment methods');
    setLatestPaymentsResponse(body);
    return body;
  });

  const [createPaymentAccountResponse, createPaymentAccountRequest] = useAsyncRun(async (links: PaymentReturnLinks) => {
    const jexUser = requireJex(jex, userId);
    const answer = await jexUser.jex.apis[TAG].createPaymentAccount({ userId: jexUser.userId }, { requestBody: { ...links } });
    return accountChecks.record<CreatePaymentAccountAnswer>((s) => s.createPaymentAccountAnswerSchema, answerBody(answer), 'Payment registration');
  });

  const [createPaymentAccountPayPalResponse, createPaymentAccountPayPalRequest] = useAsyncRun(async (links: PayPalReturnLinks) => {
    const jexUser = requireJex(jex, userId);
    const answer = await jexUser.jex.apis[TAG].createPaymentAccountPayPal({ userId: jexUser.userId }, { requestBody: { ...links } });
    return accountChecks.record<CreatePaymentAccountPayPalAnswer>((s) => s.createPaymentAccountPayPalAnswerSchema, answerBody(answer), 'PayPal registration');
  });

  const [confirmPaymentAccountResponse, confirmPaymentAccountRequest] = useAsyncRun(async (): Promise<OperationResult | undefined> => {
    if (!jex || !userId) return undefined;
    return jex.apis[TAG].confirmPaymentAccount({ userId });
  });

  const [confirmPaymentAccountPayPalResponse, confirmPaymentAccountPayPalRequest] = useAsyncRun(
    async (token: { billingAgreementToken: string }): Promise<OperationResult | undefined> => {
      if (!jex || !userId) return undefined;
      return jex.apis[TAG].confirmPaymentAccountPayPal({ userId }, { requestBody: { ...token } });
    },
  );

  const [favorPaymentMethodResponse, favorPaymentMethodRequest] = useAsyncRun(async (paymentMethodId: string) => {
    const jexUser = requireJex(jex, userId);
    return changeAnswer(await jexUser.jex.apis[TAG].favorPaymentMethod({ userId: jexUser.userId, paymentMethodId }));
  });

  const [deletePaymentMethodResponse, deletePaymentMethodRequest] = useAsyncRun(async (paymentMethodId: string): Promise<OperationResult | undefined> => {
    if (!jex || !userId) return undefined;
    return jex.apis[TAG].deletePaymentMethod({ userId, paymentMethodId });
  });

  useLoadWithJex(fetchPayments);

  useRefetchAfter(confirmPaymentAccountResponse, fetchPayments);
  useRefetchAfter(confirmPaymentAccountPayPalResponse, fetchPayments);
  useRefetchAfter(favorPaymentMethodResponse, fetchPayments);
  useRefetchAfter(deletePaymentMethodResponse, fetchPayments);

  return {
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
  };
}
