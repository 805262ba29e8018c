import type { ConnectionSearchProviderConfig, ConnectionSearchProviderKey } from './types';

const label = (key: ConnectionSearchProviderKey) => `configProvider.connectionSearchProvider.${key}`;

/**
 * The trip-search providers, one tab each, in tab order. The key is also the provider's id in the
 * mobility profile (`disabledProviders`) and in analytics.
 */
export const CONNECTION_SEARCH_PROVIDER: Readonly<Record<ConnectionSearchProviderKey, ConnectionSearchProviderConfig>> =
  Object.freeze({
    publictransport: {
      i18nKey: label('publictransport'),
      icon: 'publictransport',
      requestParams: { limit: 5, source: 'merge:triasnextbike', type: 'triasnextbike' },
      minKm: 0.1,
      maxKm: 200,
      teaserVariant: 'publictransport',
    },
    nextbike: {
      i18nKey: label('nextbike'),
      icon: 'nextbike',
      requestParams: { limit: 3, source: 'intermodal:nextbike', type: 'nextbike' },
      minKm: 1,
      maxKm: 30,
      overrideMaxKm: 'bikeRange',
      teaserVariant: 'nextbike',
      useProviderIcon: true,
    },
    bike: {
      i18nKey: label('bike'),
      icon: 'bicycle',
      requestParams: { limit: 2, source: 'osrm', type: 'bike' },
      minKm: 0.2,
      maxKm: 30,
      overrideMaxKm: 'bikeRange',
    },
    stadtmobil: {
      i18nKey: label('stadtmobil'),
      icon: 'stadtmobil',
      requestParams: { limit: 2, source: 'intermodal:stadtmobil', type: 'stadtmobil' },
      minKm: 0.5,
      maxKm: 2000,
      teaserVariant: 'stadtmobil',
      useProviderIcon: true,
    },
    foot: {
      i18nKey: label('foot'),
      icon: 'walk',
      requestParams: { limit: 2, source: 'osrm', type: 'foot' },
      minKm: 0,
      maxKm: 5,
      overrideMaxKm: 'walkRange',
    },
    car: {
      i18nKey: label('car'),
      icon: 'car',
      requestParams: { limit: 2, source: 'osrm', type: 'car' },
      minKm: 0.5,
      maxKm: 2000,
    },
  });

/**
 * The distance up to which a provider's tab searches by itself: the profile's value when it holds
 * one (0 counts), else the table's `maxKm`.
 */
export function maxKmFor(provider: ConnectionSearchProviderConfig, profile?: Partial<Record<'bikeRange' | 'walkRange', number | null>>): number {
  const override = provider.overrideMaxKm ? profile?.[provider.overrideMaxKm] : undefined;
  return typeof override === 'number' && Number.isFinite(override) ? override : provider.maxKm;
}
