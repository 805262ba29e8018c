export { collectAndSubmitMagnes, collectAndSubmitMagnesWithPayPalClientMetaDataId, setupMagnes } from './paymentDeviceData';
export type { PaymentDeviceData } from './types';
