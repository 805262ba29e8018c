import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { Icon } from '../../../shell/controls/UiKitIndex';
import { COLORS } from '../../../shell/theme';

/** Shown in place of the map until the privacy notice is accepted. */
export function MapUnavailable() {
  return (
    <View flex center bg-screenBackground padding-s8 testID="map-unavailable">
      <View center bg-white marginB-s5 style={{ width: 88, height: 88, borderRadius: 44 }}>
        <Icon name="map" size={44} color={COLORS.primaryContrast} />
      </View>
      <Text h6 textPrimary center marginB-s2>
        Karte noch nicht verfügbar
      </Text>
      <Text body2 textMedium center>
        Die Karte wird angezeigt, sobald Sie dem Datenschutzhinweis zugestimmt haben.
      </Text>
    </View>
  );
}
