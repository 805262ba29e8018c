import { format } from '@/shell/localisation/i18n';
import type { NextbikePriceData, NextbikePriceTier } from './types';

// The bike price rule: a rental costs the cheapest tier for its length; the label shows the price
// of one unit of the tier in use.

const HALF_DAY_THRESHOLD_S = 18000;
const SECONDS_PER_DAY = 86400;

/** The tiers of a bike type; null when the price data names the group but holds no tiers for it. */
function tiersOf(priceData: NextbikePriceData, bikeType: number | string): NextbikePriceTier[] | null {
  const group = priceData.bikeTypeToBikeTypeGroup?.[String(bikeType)];
  if (group === undefined) return [];
  const tiers = priceData.bikeTypeGroupPrice?.[group];
  if (tiers === null) return null;
  return Array.isArray(tiers) ? tiers : [];
}

/** Euros for a rental of `seconds`; undefined without tiers, null when the group's tiers are null. */
export function nextbikeCurrentPrice(priceData: NextbikePriceData, bikeType: number | string, seconds: number): number | null | undefined {
  const tiers = tiersOf(priceData, bikeType);
  if (tiers === null) {
    console.warn(`Prices for Nextbike with type ${bikeType} not found`);
    return null;
  }
  if (tiers.length === 0) return undefined;
  return Math.min(...tiers.map((tier) => Math.ceil(seconds / tier.duration) * tier.price));
}

/** The tier whose price is the largest at most `current`; the first tier when none is. */
function unitTier(tiers: NextbikePriceTier[], current: number | null | undefined): NextbikePriceTier | undefined {
  if (tiers.length === 0) return undefined;
  let best: NextbikePriceTier | undefined;
  if (typeof current === 'number') {
    for (const tier of tiers) if (tier.price <= current && (!best || tier.price > best.price)) best = tier;
  }
  return best ?? tiers[0];
}

/** "30 Min" or "1 T": the length of one unit of the tier. */
function unitLabel(tier: NextbikePriceTier): string {
  if (tier.duration >= SECONDS_PER_DAY) return `${Math.round(tier.duration / SECONDS_PER_DAY)} T`;
  return `${Math.round(tier.duration / 60)} Min`;
}

/**
 * The unit price label ("1,00 € / 30 Min"). The unit is that of the tier whose price is shown, so
 * a day rate reads "/ 1 T" even before 18,000 s have passed.
 */
export function nextbikePricePerUnit(priceData: NextbikePriceData, bikeType: number | string, seconds: number): string {
  const tiers = tiersOf(priceData, bikeType) ?? [];
  const current = nextbikeCurrentPrice(priceData, bikeType, seconds);
  const tier = unitTier(tiers, current);
  if (!tier || !tier.price) return '';
  // A tier without a usable length takes the unit from the elapsed time.
  const unit = tier.duration > 0 ? unitLabel(tier) : seconds < HALF_DAY_THRESHOLD_S ? '30 Min' : '1 T';
  return `${format(tier.price, 'priceInEuro') as string} / ${unit}`;
}
