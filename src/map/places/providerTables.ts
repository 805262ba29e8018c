import { PROVIDER_NEXTBIKE, PROVIDER_STADTMOBIL, PROVIDER_TRIAS } from '@/services/constants';

/** The dot colour of each provider's places. */
export const CONFIG_PROVIDER_CIRCLE_COLORS: Record<string, string> = {
  [PROVIDER_TRIAS]: '#f1ca00',
  [PROVIDER_NEXTBIKE]: '#C30937',
  [PROVIDER_STADTMOBIL]: '#084A97',
};

/**
 * Map style images by stage, provider and place type ("icon_" or "marker_" + provider + "_" +
 * type). Bike-sharing bikes (type "bike") use the images named "vehicle". The map style carries
 * every image named here.
 */
export const CONFIG_PROVIDER_TYPE_ICONS: Record<string, string> = {
  icon_trias_station: 'icon_trias_station',
  marker_trias_station: 'marker_trias_station',
  icon_nextbike_station: 'icon_nextbike_station',
  marker_nextbike_station: 'marker_nextbike_station',
  icon_nextbike_bike: 'icon_nextbike_vehicle',
  marker_nextbike_bike: 'marker_nextbike_vehicle',
  icon_stadtmobil_station: 'icon_stadtmobil_station',
  marker_stadtmobil_station: 'marker_stadtmobil_station',
  icon_stadtmobil_vehicle: 'icon_stadtmobil_vehicle',
  marker_stadtmobil_vehicle: 'marker_stadtmobil_vehicle',
  marker_default: 'marker_magnifier',
};

/** The text keys of each sharing provider's name, as the app writes it. */
export const PROVIDER_NAME_KEYS: Record<string, string> = {
  [PROVIDER_NEXTBIKE]: 'branding.tvxNextbike',
  [PROVIDER_STADTMOBIL]: 'branding.stadtmobil',
};
