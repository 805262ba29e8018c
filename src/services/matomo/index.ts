export { MatomoContext, MatomoProvider, MATOMO_IS_OPTED_IN, type MatomoContextValue, type MatomoProviderProps } from './MatomoProvider';
export { MatomoTrackingHelper } from './MatomoTrackingHelper';
export { buildNumberOf } from './trackingDimensions';
export type { EcommerceItem, MatomoDimensions } from './trackingRequest';
export { carSharingEcommerceItem, homeZoneEcommerceItem, ticketEcommerceItem, type CarSharingItem, type CartTicket } from './ecommerceItems';
export * from './matomoConstants';
export * as matomoConstants from './matomoConstants';
