import type { TFunction } from 'i18next';

import { BAHNCARD_OPTION_NO_BAHNCARD } from '@/services/constants';

/** "2 Erwachsene, 1 Kind": the adults, then the children, each left out when there are none. */
export function travelersSummary(t: TFunction, adultTravelers: readonly string[] = [], childTravelers: readonly string[] = []): string {
  const parts: string[] = [];
  if (adultTravelers.length > 0) parts.push(t('travelersInputDialog.adultWithCount', { count: adultTravelers.length }));
  if (childTravelers.length > 0) parts.push(t('travelersInputDialog.childWithCount', { count: childTravelers.length }));
  return parts.join(', ');
}

/** Whether any adult holds a railcard. */
export const hasAnyRailcard = (adultTravelers: readonly string[] = []) => adultTravelers.some((code) => code !== BAHNCARD_OPTION_NO_BAHNCARD);

/** The adults as saved: their railcards while railcards are switched on, otherwise none for anyone. */
export const adultTravelersToSave = (adultTravelers: readonly string[], isBahncardOptionsEnabled: boolean): string[] =>
  isBahncardOptionsEnabled ? [...adultTravelers] : adultTravelers.map(() => BAHNCARD_OPTION_NO_BAHNCARD);
