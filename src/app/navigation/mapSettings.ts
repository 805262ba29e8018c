import { useContext } from 'react';

import { DEFAULT_LAT_BRENNHOLM, DEFAULT_LNG_BRENNHOLM, DEFAULT_ZOOM } from '@/services/constants';
import { PrivacyContext } from '@/services/privacy';
import { settings } from '@/services/settings';
import type { MapNavigatorSettings } from './map/createMapNavigator';

/** Settings every map navigator shares; the map shows only once the privacy notice is accepted. */
export function useMapNavigatorSettings(localizeLabels: boolean): MapNavigatorSettings {
  const { privacyAccepted } = useContext(PrivacyContext);
  return {
    isMapEnabled: privacyAccepted === true,
    styleURL: settings.MAPBOX_STYLE,
    accessToken: settings.MAPBOX_TOKEN,
    localizeLabels,
    initialCenter: [DEFAULT_LNG_BRENNHOLM, DEFAULT_LAT_BRENNHOLM],
    initialZoom: DEFAULT_ZOOM,
  };
}
