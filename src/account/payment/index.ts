export { LOGPAY_HOST, PAYPAL_HOST } from './paymentReturnLinks';
