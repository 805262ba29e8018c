// The custom dimension groups the tracking helper keeps up to date, as plain functions of their
// inputs.
import type { AppInfo } from './appInfo';
import {
  MATOMO_CUSTOM_DIMENSION_ID_ACTIVE_PAYMENT_METHOD,
  MATOMO_CUSTOM_DIMENSION_ID_BAHNCARD,
  MATOMO_CUSTOM_DIMENSION_ID_BARRIER_FREE,
  MATOMO_CUSTOM_DIMENSION_ID_BUILD,
  MATOMO_CUSTOM_DIMENSION_ID_EMAIL_CONFIRMED,
  MATOMO_CUSTOM_DIMENSION_ID_ENVIRONMENT,
  MATOMO_CUSTOM_DIMENSION_ID_GEOLOCATION,
  MATOMO_CUSTOM_DIMENSION_ID_LOGGED_IN,
  MATOMO_CUSTOM_DIMENSION_ID_MOBILITY_PROFILE,
  MATOMO_CUSTOM_DIMENSION_ID_MOBILITY_PROVIDER_NEXTBIKE,
  MATOMO_CUSTOM_DIMENSION_ID_MOBILITY_PROVIDER_STADTMOBIL,
  MATOMO_CUSTOM_DIMENSION_ID_MOBILITY_PROVIDER_TVX,
  MATOMO_CUSTOM_DIMENSION_ID_PAYMENT_METHODS,
  MATOMO_CUSTOM_DIMENSION_ID_PERSONAL_DATA_COMPLETE,
  MATOMO_CUSTOM_DIMENSION_ID_VERSION,
} from './matomoConstants';
import type { MatomoDimensions } from './trackingRequest';

export function environmentOf(applicationId: string | null | undefined): 'dev' | 'staging' | 'live' {
  const id = applicationId ?? '';
  if (id.endsWith('.debug')) return 'dev';
  if (id.endsWith('.qa') || id.endsWith('.staging')) return 'staging';
  return 'live';
}

const DECIMAL = /^\s*[+-]?\d+/;
/** A decimal integer at the start of the text, like parseInt; undefined when there is none. */
function parseDecimal(text: string | null | undefined): number | undefined {
  const match = DECIMAL.exec(text ?? '');
  return match ? Number.parseInt(match[0], 10) : undefined;
}

/**
 * The build number with the Android version-code offset taken off. An offset that is unset or not
 * a number counts as 0, so the dimension never reads "NaN"; without a readable build number the
 * dimension is left out.
 */
export function buildNumberOf(nativeBuildNumber: string | null, offset: string | undefined, platform: string): number | undefined {
  const build = parseDecimal(nativeBuildNumber);
  if (build === undefined) return undefined;
  const androidOffset = platform === 'android' ? (parseDecimal(offset) ?? 0) : 0;
  return build - androidOffset;
}

export function buildGroup(app: AppInfo, versionCodeOffset: string | undefined): MatomoDimensions {
  return {
    [MATOMO_CUSTOM_DIMENSION_ID_VERSION]: app.nativeVersion ?? undefined,
    [MATOMO_CUSTOM_DIMENSION_ID_BUILD]: buildNumberOf(app.nativeBuildNumber, versionCodeOffset, app.platform),
    [MATOMO_CUSTOM_DIMENSION_ID_ENVIRONMENT]: environmentOf(app.applicationId),
  };
}

export function loginGroup(isLoggedIn: boolean): MatomoDimensions {
  return { [MATOMO_CUSTOM_DIMENSION_ID_LOGGED_IN]: isLoggedIn ? 1 : 0 };
}

export type AccountFacts = {
  isEmailVerified: boolean;
  isPersonalDataComplete: boolean;
  isTvxActive: boolean;
  isNextbikeActive: boolean;
  isStadtmobilActive: boolean;
  /** Whether the user's car-sharing account entry holds a driving licence. */
  hasStadtmobilDriverLicense: boolean;
};

const flag = (value: boolean) => (value ? 1 : 0);

export function accountGroup(facts: AccountFacts): MatomoDimensions {
  return {
    [MATOMO_CUSTOM_DIMENSION_ID_EMAIL_CONFIRMED]: flag(facts.isEmailVerified),
    [MATOMO_CUSTOM_DIMENSION_ID_PERSONAL_DATA_COMPLETE]: flag(facts.isPersonalDataComplete),
    [MATOMO_CUSTOM_DIMENSION_ID_MOBILITY_PROVIDER_TVX]: flag(facts.isTvxActive),
    [MATOMO_CUSTOM_DIMENSION_ID_MOBILITY_PROVIDER_NEXTBIKE]: flag(facts.isNextbikeActive),
    [MATOMO_CUSTOM_DIMENSION_ID_MOBILITY_PROVIDER_STADTMOBIL]: facts.isStadtmobilActive ? (facts.hasStadtmobilDriverLicense ? 2 : 1) : 0,
  };
}

export type PaymentMethodFacts = { description?: string; isFavorite?: boolean };

export function paymentsGroup(paymentMethods: PaymentMethodFacts[] | null | undefined): MatomoDimensions {
  const methods = paymentMethods ?? [];
  return {
    [MATOMO_CUSTOM_DIMENSION_ID_PAYMENT_METHODS]: methods.length,
    [MATOMO_CUSTOM_DIMENSION_ID_ACTIVE_PAYMENT_METHOD]: methods.find((method) => method.isFavorite)?.description,
  };
}

export type ProfileFacts = { accessibilityEnabled?: boolean; deutscheBahnCard?: string | number | null; disabledProviders?: string[] | null };

/** `providerKeys` are the keys of the trip-search provider table, in table order. */
export function profileGroup(profile: ProfileFacts, providerKeys: string[]): MatomoDimensions {
  const disabled = profile.disabledProviders ?? [];
  return {
    [MATOMO_CUSTOM_DIMENSION_ID_BARRIER_FREE]: flag(profile.accessibilityEnabled === true),
    [MATOMO_CUSTOM_DIMENSION_ID_BAHNCARD]: profile.deutscheBahnCard ?? 0,
    [MATOMO_CUSTOM_DIMENSION_ID_MOBILITY_PROFILE]: providerKeys.map((key) => (disabled.includes(key) ? 0 : 1)),
  };
}

export function positionGroup(lat: number, lng: number): MatomoDimensions {
  return { [MATOMO_CUSTOM_DIMENSION_ID_GEOLOCATION]: `${lat},${lng}` };
}
