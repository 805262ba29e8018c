import { BAHNCARD_OPTION_NO_BAHNCARD, BAHNCARD_OPTIONS } from '@/services/constants';
import type { MobilityProfile } from '@/services/jex';

/** The seven members the editor holds, each always set. */
export type MobilityProfileForm = {
  disabledProviders: string[];
  deutscheBahnCard: string;
  accessibilityEnabled: boolean;
  walkSpeed: number;
  walkRange: number;
  bikeSpeed: number;
  bikeRange: number;
};

export const PROFILE_DEFAULTS: Readonly<MobilityProfileForm> = Object.freeze({
  disabledProviders: [],
  deutscheBahnCard: BAHNCARD_OPTION_NO_BAHNCARD,
  accessibilityEnabled: false,
  walkSpeed: 5,
  walkRange: 5,
  bikeSpeed: 18,
  bikeRange: 18,
});

export type SliderMember = 'walkSpeed' | 'walkRange' | 'bikeSpeed' | 'bikeRange';

/** Each slider's track; steps count from the minimum. */
export const PROFILE_SLIDERS: Readonly<Record<SliderMember, { minimumValue: number; maximumValue: number; step: number }>> = Object.freeze({
  walkSpeed: { minimumValue: 3, maximumValue: 7, step: 0.5 },
  walkRange: { minimumValue: 1, maximumValue: 9, step: 1 },
  bikeSpeed: { minimumValue: 6, maximumValue: 30, step: 3 },
  bikeRange: { minimumValue: 1, maximumValue: 35, step: 3 },
});

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isRailcard = (value: unknown): value is string => (BAHNCARD_OPTIONS as readonly unknown[]).includes(value);

/**
 * The editor's members from a stored profile: each stored member of the right kind as it is
 * (a speed or range between slider steps stays until its slider moves), the default for any
 * other. A railcard code the picker does not offer counts as none.
 */
export function formOf(profile: MobilityProfile | null | undefined): MobilityProfileForm {
  const stored = profile ?? {};
  const providers = stored.disabledProviders;
  return {
    disabledProviders: Array.isArray(providers) ? providers.filter((key): key is string => typeof key === 'string') : [...PROFILE_DEFAULTS.disabledProviders],
    deutscheBahnCard: isRailcard(stored.deutscheBahnCard) ? stored.deutscheBahnCard : PROFILE_DEFAULTS.deutscheBahnCard,
    accessibilityEnabled: typeof stored.accessibilityEnabled === 'boolean' ? stored.accessibilityEnabled : PROFILE_DEFAULTS.accessibilityEnabled,
    walkSpeed: isNumber(stored.walkSpeed) ? stored.walkSpeed : PROFILE_DEFAULTS.walkSpeed,
    walkRange: isNumber(stored.walkRange) ? stored.walkRange : PROFILE_DEFAULTS.walkRange,
    bikeSpeed: isNumber(stored.bikeSpeed) ? stored.bikeSpeed : PROFILE_DEFAULTS.bikeSpeed,
    bikeRange: isNumber(stored.bikeRange) ? stored.bikeRange : PROFILE_DEFAULTS.bikeRange,
  };
}

/** A provider row's press: an off key (every copy of it) is switched on, an on key is appended as off. */
export function toggleProvider(disabledProviders: readonly string[], key: string): string[] {
  return disabledProviders.includes(key) ? disabledProviders.filter((disabled) => disabled !== key) : [...disabledProviders, key];
}

/**
 * At least one provider of the table must stay on. Counting the list would be fooled by a stored
 * key twice or a key the table does not know, so each key of the table is asked for.
 */
export function hasEnabledProvider(disabledProviders: readonly string[], providerKeys: readonly string[]): boolean {
  return providerKeys.some((key) => !disabledProviders.includes(key));
}

/** "4.5 km/h": the number as it is, with a point, and no locale formatting. */
export function speedLabel(speed: number): string {
  return `${speed} km/h`;
}

type Translate = (key: string, options: Record<string, unknown>) => string;

/**
 * "5 km (60 min)": the range and the time it takes at the speed. A speed of 0 (only a stored
 * profile can hold one) has no finite time, so the label shows the range alone.
 */
export function rangeLabel(rangeKm: number, speedKmh: number, t: Translate): string {
  const distance = t('mobilityProfileScreen.slider.distance', { distance: rangeKm * 1000 });
  if (!(speedKmh > 0) || !Number.isFinite(rangeKm)) return distance;
  const duration = t('mobilityProfileScreen.slider.duration', { duration: (rangeKm * 60 * 60) / speedKmh });
  return `${distance} (${duration})`;
}
