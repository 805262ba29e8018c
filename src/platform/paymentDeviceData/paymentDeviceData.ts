import { NativeModules } from 'react-native';

import type { PaymentDeviceData } from './types';

type NativePayPalModule = {
  setupMagnes?: () => Promise<unknown>;
  collectAndSubmitMagnes?: () => Promise<unknown>;
  collectAndSubmitMagnesWithPayPalClientMetaDataId?: (id: string) => Promise<unknown>;
};

const native = (NativeModules as { PayPalModule?: NativePayPalModule }).PayPalModule;
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

// Without the native collector (a build that does not link it) there is no device data of our
// own: the collection yields the empty id, so the caller's own id is the one submitted.

export const setupMagnes: PaymentDeviceData['setupMagnes'] = async () => {
  if (native?.setupMagnes) await native.setupMagnes();
};

export const collectAndSubmitMagnes: PaymentDeviceData['collectAndSubmitMagnes'] = async () =>
  native?.collectAndSubmitMagnes ? asText(await native.collectAndSubmitMagnes()) : '';

export const collectAndSubmitMagnesWithPayPalClientMetaDataId: PaymentDeviceData['collectAndSubmitMagnesWithPayPalClientMetaDataId'] = async (id) =>
  native?.collectAndSubmitMagnesWithPayPalClientMetaDataId ? asText(await native.collectAndSubmitMagnesWithPayPalClientMetaDataId(id)) || id : id;
