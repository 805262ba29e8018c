export { PayPalContext, PayPalProvider, freshClientMetaDataId, isPayPalFavourite } from './PayPalProvider';
export type { PayPalContextValue } from './PayPalProvider';
