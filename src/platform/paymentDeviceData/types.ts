/**
 * The payment device-data module: it sets up once, then collects the device data for PayPal's
 * risk check and yields the client metadata id. An empty id asks the caller for one of its own,
 * which the second collect operation submits.
 */
export type PaymentDeviceData = {
  setupMagnes: () => Promise<void>;
  collectAndSubmitMagnes: () => Promise<string>;
  collectAndSubmitMagnesWithPayPalClientMetaDataId: (payPalClientMetaDataId: string) => Promise<string>;
};
