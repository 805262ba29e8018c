import { useContext, useEffect } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { MATOMO_ACTION_GEOLOCATE_BUTTON, MATOMO_CATEGORY_MAP, MatomoContext } from '@/services/matomo';
import { COLORS, Icon, SHADOW_STYLES, useTranslation } from '@/shell/frame';
import { GEOLOCATE_BACKGROUND, GEOLOCATE_OFF, type GeolocateState } from './geolocation';

export type GeolocateControlButtonProps = {
  geolocateState: GeolocateState;
  onPress: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

const iconOf = (state: GeolocateState) =>
  state === GEOLOCATE_BACKGROUND ? { name: 'gpsFixed', color: COLORS.primary } : state === GEOLOCATE_OFF ? { name: 'gpsOff', color: COLORS.primary } : { name: 'gpsOff', color: COLORS.errorColor };

/** The round locate button; each state it shows is reported to analytics once. */
export function GeolocateControlButton({ geolocateState, onPress, onLongPress, disabled, size = 48, style }: GeolocateControlButtonProps) {
  const { t } = useTranslation();
  const { trackEvent } = useContext(MatomoContext);
  useEffect(() => {
    trackEvent(MATOMO_CATEGORY_MAP, MATOMO_ACTION_GEOLOCATE_BUTTON, geolocateState);
  }, [trackEvent, geolocateState]);
  const icon = iconOf(geolocateState);
  return (
    <TouchableOpacity
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      style={[SHADOW_STYLES, { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.backgroundMain, width: size, height: size, borderRadius: size / 2 }, style]}
      accessibilityRole="button"
      accessibilityLabel={t('searchScreen.myLocation')}
      accessibilityState={{ disabled: !!disabled }}
      testID="geolocate.button"
    >
      <Icon name={icon.name} color={icon.color} testID={`geolocate.state.${geolocateState}`} />
    </TouchableOpacity>
  );
}
