import type { HandlerModule } from '../api';
import { defineState } from '../state';
import { findDemoUser } from '../users';
import { ANNA_SUB } from './accounts';
import { fail, forOwnUser, nextId } from './guard';

// Payment methods and their registration at the payment providers. The registration page is a
// stand-in of the sandbox that sends the browser straight back to the app's return link.

export type PaymentMethod = { paymentMethodId: string; label: string; description: 'POSTCC' | 'POSTDD' | 'POSTPP'; isFavorite: boolean };
type Registration = { userId: string; provider: 'logpay' | 'paypal'; successUrl: string; cancelUrl: string; completed: boolean; confirmed: boolean };

const methods = defineState('jex.payments', () => {
  const map = new Map<string, PaymentMethod[]>();
  map.set(ANNA_SUB, [{ paymentMethodId: 'pm-anna-visa', label: 'VISA **** 4242', description: 'POSTCC', isFavorite: true }]);
  return map;
});
const registrations = defineState('jex.paymentRegistrations', () => new Map<string, Registration>());

export const paymentMethodsOf = (userId: string): PaymentMethod[] => {
  if (!methods().has(userId)) methods().set(userId, []);
  return methods().get(userId)!;
};

/** The favourite method, which every booking charges. */
export const favouritePaymentMethodOf = (userId: string) => paymentMethodsOf(userId).find((method) => method.isFavorite);

function addMethod(userId: string, method: Omit<PaymentMethod, 'paymentMethodId' | 'isFavorite'>) {
  const list = paymentMethodsOf(userId);
  const added: PaymentMethod = { ...method, paymentMethodId: nextId('pm'), isFavorite: list.length === 0 };
  list.push(added);
  return added;
}

function register(userId: string, provider: Registration['provider'], body: { URLOnSuccess: string; URLForCancellation: string }) {
  const sessionId = nextId(provider);
  registrations().set(sessionId, { userId, provider, successUrl: body.URLOnSuccess, cancelUrl: body.URLForCancellation, completed: false, confirmed: false });
  return sessionId;
}

/** The latest registration of a provider that the user finished on the provider's page. */
function completedRegistration(userId: string, provider: Registration['provider'], sessionId?: string) {
  const candidates = [...registrations().entries()].filter(
    ([id, entry]) => entry.userId === userId && entry.provider === provider && entry.completed && !entry.confirmed && (sessionId === undefined || id === sessionId),
  );
  return candidates.pop()?.[1];
}

export const handlers: HandlerModule = {
  getPaymentAccounts: forOwnUser(({ params }) => ({ body: { paymentMethods: paymentMethodsOf(params.userId) } })),

  createPaymentAccount: forOwnUser(({ params, body, origin }) => {
    const sessionId = register(params.userId, 'logpay', body);
    return { body: { url: `${origin}/jex/payment-pages/logpay/${sessionId}` } };
  }),

  createPaymentAccountPayPal: forOwnUser(({ params, body, origin }) => {
    const token = register(params.userId, 'paypal', body);
    return { body: { ApprovalUrl: `${origin}/jex/payment-pages/paypal/${token}`, BillingAgreementToken: token } };
  }),

  // The provider's page: registration succeeds unless the query asks for a cancellation.
  showPaymentPage: ({ params, query }) => {
    const registration = registrations().get(params.sessionId);
    if (!registration || registration.provider !== params.provider) return fail(404, 'Unbekannte Registrierung.');
    const isCancel = query.outcome === 'cancel';
    registration.completed = !isCancel;
    return { status: 302, headers: { Location: isCancel ? registration.cancelUrl : registration.successUrl } };
  },

  confirmPaymentAccount: forOwnUser(({ params }) => {
    const registration = completedRegistration(params.userId, 'logpay');
    if (!registration) return fail(409, 'Es liegt keine abgeschlossene Registrierung vor.');
    registration.confirmed = true;
    const count = paymentMethodsOf(params.userId).filter((method) => method.description === 'POSTCC').length;
    return { body: addMethod(params.userId, { label: `MASTERCARD **** ${String(5100 + count).slice(-4)}`, description: 'POSTCC' }) };
  }),

  confirmPaymentAccountPayPal: forOwnUser(({ params, body }) => {
    const registration = completedRegistration(params.userId, 'paypal', body.billingAgreementToken);
    if (!registration) return fail(409, 'Die PayPal-Vereinbarung wurde nicht bestätigt.');
    registration.confirmed = true;
    const email = findDemoUser(params.userId)?.claims.email ?? 'paypal';
    return { body: addMethod(params.userId, { label: `PayPal (${email})`, description: 'POSTPP' }) };
  }),

  favorPaymentMethod: forOwnUser(({ params }) => {
    const list = paymentMethodsOf(params.userId);
    if (!list.some((method) => method.paymentMethodId === params.paymentMethodId)) return fail(404, 'Zahlungsmittel nicht gefunden.');
    for (const method of list) method.isFavorite = method.paymentMethodId === params.paymentMethodId;
    return { status: 204 };
  }),

  deletePaymentMethod: forOwnUser(({ params }) => {
    const list = paymentMethodsOf(params.userId);
    const index = list.findIndex((method) => method.paymentMethodId === params.paymentMethodId);
    if (index < 0) return fail(404, 'Zahlungsmittel nicht gefunden.');
    const [removed] = list.splice(index, 1);
    if (removed.isFavorite && list.length > 0) list[0].isFavorite = true;
    return { status: 204 };
  }),
};
