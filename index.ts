// Entry, once per process: the run-time's missing pieces first, then the root.
import './src/app/entryPolyfills';

import { registerRootComponent } from 'expo';

import { LOGPAY_HOST, PAYPAL_HOST } from './src/account/payment/paymentReturnLinks';
import App from './src/app/App';
import { forwardReturnLinkToOpener } from './src/platform/returnLinks';
import { handLoginReturnToOpener } from './src/services/authSession';

// On the web a window that came back to the app from an outside page only hands its address on:
// a payment provider's at once, a login or logout page's once the identity library is in (and
// should that fail, the app is drawn there as anywhere).
if (!forwardReturnLinkToOpener([LOGPAY_HOST, PAYPAL_HOST])) {
  const loginReturn = handLoginReturnToOpener();
  if (loginReturn) void loginReturn.then((handedOn) => handedOn || registerRootComponent(App));
  else registerRootComponent(App);
}
