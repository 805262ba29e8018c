import { useContext } from 'react';

import * as deviceData from '@/platform/paymentDeviceData/paymentDeviceData';
import { renderHolder, run, waitUntil } from '../jex/booking/__tests__/harness';
import { ticketTrip } from '../jex/booking/__tests__/trips';
import { usePayment } from '../jex/account/usePayment';
import { usePublicTransportBooking } from '../jex/booking/usePublicTransportBooking';
import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { PayPalContext, PayPalProvider } from './PayPalProvider';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  jest.restoreAllMocks();
});

const RETURN = { URLOnSuccess: 'tolvarent://paypal?state=success', URLForCancellation: 'tolvarent://paypal?state=cancel', URLForNotification: 'tolvarent://paypal?state=notify' };

function useAll() {
  return { payment: usePayment(), paypal: useContext(PayPalContext), booking: usePublicTransportBooking() };
}
const withPayPal = (children: React.ReactNode) => <PayPalProvider>{children}</PayPalProvider>;

describe('PayPalProvider', () => {
  it('sets the module up once PayPal is favoured, and the id reaches the booking as secureElement', async () => {
    const setup = jest.spyOn(deviceData, 'setupMagnes');
    const collect = jest.spyOn(deviceData, 'collectAndSubmitMagnes');
    const withId = jest.spyOn(deviceData, 'collectAndSubmitMagnesWithPayPalClientMetaDataId');
    const probe = await renderHolder(sandbox, useAll, { login: 'anna', wrap: withPayPal });
    await waitUntil(() => probe.current.payment.payments.value !== undefined);
    expect(setup).not.toHaveBeenCalled();

    // Add PayPal the way the payment screen does: approval page, return link, confirmation.
    const created = await run(() => probe.current.payment.createPaymentAccountPayPalRequest(RETURN));
    const page = await fetch(created!.ApprovalUrl!, { redirect: 'manual' });
    expect(page.status).toBe(302);
    expect(page.headers.get('location')).toBe(RETURN.URLOnSuccess);
    await run(() => probe.current.payment.confirmPaymentAccountPayPalRequest({ billingAgreementToken: created!.BillingAgreementToken! }));
    await waitUntil(() => probe.current.payment.payments.value?.paymentMethods?.length === 2);
    const paypal = probe.current.payment.payments.value!.paymentMethods!.find((method) => method.description === 'POSTPP')!;
    expect(setup).not.toHaveBeenCalled();

    // The favour answers 204 without a body; the list is fetched again all the same.
    const fetchesBefore = (await sandbox.requests({ operationId: 'getPaymentAccounts' })).length;
    await run(() => probe.current.payment.favorPaymentMethodRequest(String(paypal.paymentMethodId)));
    await waitUntil(() => probe.current.paypal.payPalClientMetaDataId !== undefined);
    expect((await sandbox.requests({ operationId: 'getPaymentAccounts' })).length).toBeGreaterThan(fetchesBefore);

    expect(setup).toHaveBeenCalledTimes(1);
    expect(collect).toHaveBeenCalledTimes(1);
    // Without device data of its own the module submits a fresh id of ours.
    expect(withId).toHaveBeenCalledTimes(1);
    const id = probe.current.paypal.payPalClientMetaDataId!;
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(withId).toHaveBeenCalledWith(id);

    await run(() => probe.current.booking.createBookingRequest({ isBooking: true, publicTransportTrips: [ticketTrip] }));
    const [create] = await sandbox.requests({ operationId: 'createBooking' });
    expect(create.body).toMatchObject({ isBooking: true, secureElement: id });
    await waitUntil(() => probe.current.booking.createBookingResponse.value !== undefined);
    expect(setup).toHaveBeenCalledTimes(1);
  });

  it('collects nothing while another method is the favourite; bookings go without secureElement', async () => {
    const setup = jest.spyOn(deviceData, 'setupMagnes');
    const probe = await renderHolder(sandbox, useAll, { login: 'anna', wrap: withPayPal });
    await waitUntil(() => probe.current.payment.payments.value !== undefined);
    await run(() => probe.current.booking.createBookingRequest({ isBooking: true, publicTransportTrips: [ticketTrip] }));
    const [create] = await sandbox.requests({ operationId: 'createBooking' });
    expect(create.body).not.toHaveProperty('secureElement');
    expect(setup).not.toHaveBeenCalled();
    expect(probe.current.paypal.payPalClientMetaDataId).toBeUndefined();
  });

  it('takes the id the module collects itself', async () => {
    jest.spyOn(deviceData, 'collectAndSubmitMagnes').mockResolvedValue('device-id-1');
    const withId = jest.spyOn(deviceData, 'collectAndSubmitMagnesWithPayPalClientMetaDataId');
    const probe = await renderHolder(sandbox, useAll, { login: 'anna', wrap: withPayPal });
    const created = await run(() => probe.current.payment.createPaymentAccountPayPalRequest(RETURN));
    await fetch(created!.ApprovalUrl!, { redirect: 'manual' });
    await run(() => probe.current.payment.confirmPaymentAccountPayPalRequest({ billingAgreementToken: created!.BillingAgreementToken! }));
    await waitUntil(() => probe.current.payment.payments.value?.paymentMethods?.length === 2);
    const paypal = probe.current.payment.payments.value!.paymentMethods!.find((method) => method.description === 'POSTPP')!;
    await run(() => probe.current.payment.favorPaymentMethodRequest(String(paypal.paymentMethodId)));
    await waitUntil(() => probe.current.paypal.payPalClientMetaDataId !== undefined);
    expect(probe.current.paypal.payPalClientMetaDataId).toBe('device-id-1');
    expect(withId).not.toHaveBeenCalled();
  });
});

describe('sandbox price check', () => {
  it('refuses a ticket whose price differs from the tariff', async () => {
    const probe = await renderHolder(sandbox, useAll, { login: 'anna', wrap: withPayPal });
    const result = await run(() => probe.current.booking.createBookingRequest({ isBooking: true, publicTransportTrips: [{ ...ticketTrip, price: 1 }] }));
    expect(result).toBeUndefined();
    await waitUntil(() => !probe.current.booking.createBookingResponse.loading);
    expect(probe.current.booking.createBookingResponse.error).toMatchObject({ status: 400 });
  });
});
