/**
 * The platform configuration document as the backend serves it. The app reads the two instants,
 * the addresses of the two legal pages where the document names them, `vehicleProvider` and the
 * provider icons; every other key is carried unread in whatever form it comes, so nothing beyond
 * a plain object is assumed.
 */
export type PlatformConfig = {
  acceptTermsAndConditionDate?: unknown;
  privacyNoticeDate?: unknown;
  termsAndConditionUrl?: unknown;
  privacyNoticeUrl?: unknown;
  vehicleProvider?: unknown;
  provider?: unknown;
  [key: string]: unknown;
};

/** The colour tree: colour entries by source, operator, vehicle type and line. */
export type VehicleProviderTree = Record<string, unknown>;

/** Colours of a line badge; each may be absent. */
export type VehicleColors = {
  backColor?: string;
  borderColor?: string;
  lineColor?: string;
  textColor?: string;
};

export type ConnectionSearchProviderKey = 'publictransport' | 'nextbike' | 'bike' | 'stadtmobil' | 'foot' | 'car';

export type ConnectionSearchProviderConfig = {
  /** Text key of the provider's label. */
  i18nKey: string;
  icon: string;
  /** Merged into every trip request of the provider. */
  requestParams: { limit: number; source: string; type: string };
  /** Straight-line distance (km) within which the provider's tab searches by itself. */
  minKm: number;
  maxKm: number;
  /** Mobility-profile field (km) that replaces `maxKm` when the profile holds a value, 0 included. */
  overrideMaxKm?: 'bikeRange' | 'walkRange';
  /** Variant of the trip summary card; absent means the plain card. */
  teaserVariant?: 'publictransport' | 'nextbike' | 'stadtmobil';
  /** The summary card shows the provider's own icon. */
  useProviderIcon?: boolean;
};

export type GetVehicleColors = (
  source?: string | null,
  operator?: string | null,
  type?: string | null,
  lineNumber?: string | null,
) => VehicleColors;

export type ConfigContextValue = {
  /** The document in use; absent until the first one is put in use. */
  config?: PlatformConfig;
  vehicleProvider?: VehicleProviderTree;
  /** The fixed trip-search provider table, in tab order. */
  connectionSearchProvider?: Record<ConnectionSearchProviderKey, ConnectionSearchProviderConfig>;
  getVehicleColors?: GetVehicleColors;
  getAutocompleterIcon?: (providerName: string) => string;
  latestAcceptTermsAndConditionsDate?: string;
  latestPrivacyDate?: string;
  /** Web page of the terms and of the privacy notice, where the document names them (http or https). */
  termsAndConditionsUrl?: string;
  privacyNoticeUrl?: string;
};
