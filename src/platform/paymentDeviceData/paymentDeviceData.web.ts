import type { PaymentDeviceData } from './types';

// Browsers have no device-data collector: the collection yields the empty id, and the caller's
// own id is the one submitted with the booking.

export const setupMagnes: PaymentDeviceData['setupMagnes'] = async () => undefined;

export const collectAndSubmitMagnes: PaymentDeviceData['collectAndSubmitMagnes'] = async () => '';

export const collectAndSubmitMagnesWithPayPalClientMetaDataId: PaymentDeviceData['collectAndSubmitMagnesWithPayPalClientMetaDataId'] = async (id) => id;
