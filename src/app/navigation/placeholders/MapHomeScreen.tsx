import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, Icon, SHADOW_STYLES } from '../../../shell';

// Placeholder of the home map's controls, over the navigator's shared map, until the map work
// builds it. On its own, as the first screen is the one screen in the start-up bundle.

const floating = [SHADOW_STYLES, { shadowOpacity: 0.2, shadowRadius: 6 }];

export function MapHomeScreen() {
  return (
    <SafeAreaView edges={['top']} style={{ flex: 1 }} pointerEvents="box-none" testID="map-home-screen">
      <View row centerV bg-white marginH-s4 marginT-s3 paddingH-s4 style={[{ height: 48, borderRadius: 24 }, floating]}>
        <Icon name="search" color={COLORS.textMedium} />
        <Text body textMedium marginL-s3 flex>
          Wohin möchten Sie?
        </Text>
        <Icon name="tolvarentLogo" color={COLORS.primary} size={26} />
      </View>
      <View flex />
      <View row right marginR-s4 marginB-s5 pointerEvents="box-none">
        <View center bg-white style={[{ width: 48, height: 48, borderRadius: 24 }, floating]}>
          <Icon name="gpsFixed" color={COLORS.primary} />
        </View>
      </View>
    </SafeAreaView>
  );
}
