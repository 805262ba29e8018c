// Entry, once per process: the run-time's missing pieces first, then the root.
import './src/app/entryPolyfills';

import { Buffer } from 'buffer';
import { registerRootComponent } from 'expo';

import { LOGPAY_HOST, PAYPAL_HOST } from './src/account/payment/paymentReturnLinks';
import App from './src/app/App';
import { forwardReturnLinkToOpener } from './src/platform/returnLinks';

const scope = globalThis as unknown as { Buffer?: typeof Buffer };
if (!scope.Buffer) scope.Buffer = Buffer;

// On the web a payment provider's window that came back to the app only hands its address on.
if (!forwardReturnLinkToOpener([LOGPAY_HOST, PAYPAL_HOST])) registerRootComponent(App);
