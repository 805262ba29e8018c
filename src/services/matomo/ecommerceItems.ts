// The e-commerce items of the ticket, home-zone and car-sharing purchases, in the server's
// five-value form: SKU, product name, product category, price in euros, quantity.
import {
  MATOMO_ECOMMERCE_CATEGORY_HOMEZONE,
  MATOMO_ECOMMERCE_CATEGORY_STADTMOBIL,
  MATOMO_ECOMMERCE_CATEGORY_TVX,
  MATOMO_ECOMMERCE_PRODUCT_HOMEZONE,
  MATOMO_ECOMMERCE_PRODUCT_SKU_PREFIX_STADTMOBIL,
  MATOMO_ECOMMERCE_PRODUCT_SKU_PREFIX_TVX,
  MATOMO_ECOMMERCE_PRODUCT_SKU_TVX_HOMEZONE,
} from './matomoConstants';
import { featureDataOf } from '../jex/featureData';
import type { EcommerceItem } from './trackingRequest';

export type CartTicket = { primaryDescription?: string; secondaryDescription?: string; price?: { value?: number }; amount?: number };

/** A ticket of the cart, under its key in the cart. */
export function ticketEcommerceItem(cartKey: string, ticket: CartTicket): EcommerceItem {
  return [
    `${MATOMO_ECOMMERCE_PRODUCT_SKU_PREFIX_TVX}${cartKey}`,
    [ticket.primaryDescription, ticket.secondaryDescription].join(', '),
    MATOMO_ECOMMERCE_CATEGORY_TVX,
    ticket.price?.value ?? 0,
    ticket.amount ?? 1,
  ];
}

/** A home zone priced in cents. */
export function homeZoneEcommerceItem(priceInCents: number): EcommerceItem {
  return [MATOMO_ECOMMERCE_PRODUCT_SKU_TVX_HOMEZONE, MATOMO_ECOMMERCE_PRODUCT_HOMEZONE, MATOMO_ECOMMERCE_CATEGORY_HOMEZONE, priceInCents / 100, 1];
}

export type CarSharingItem = { featureName?: string; featureData?: string | { vehicleSize?: string } | null; amount?: number };

/** The car's size letter from the booking item's feature data, which comes as JSON text or as an object. */
function vehicleSizeOf(featureData: CarSharingItem['featureData']): string {
  if (!featureData) return '';
  if (typeof featureData === 'object') return featureData.vehicleSize ?? '';
  const { vehicleSize } = featureDataOf({ featureData });
  return typeof vehicleSize === 'string' ? vehicleSize : '';
}

/** An ended car-sharing rental, from its booking item. */
export function carSharingEcommerceItem(item: CarSharingItem): EcommerceItem {
  return [
    `${MATOMO_ECOMMERCE_PRODUCT_SKU_PREFIX_STADTMOBIL}${vehicleSizeOf(item.featureData)}`,
    item.featureName ?? '',
    MATOMO_ECOMMERCE_CATEGORY_STADTMOBIL,
    item.amount ?? 0,
    1,
  ];
}
