import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, Icon } from '../../../shell';
import type { BookingMapStackParamList, MapStackParamList, ScreenProps } from '../types';

// Placeholders of the map, search and trip screens, registered under their routes until the map
// work builds them. The map screens draw over the navigator's shared map.

function SheetPlaceholder({ title, icon, params }: { title: string; icon: string; params?: object }) {
  const entries = Object.entries(params ?? {}).filter(([, value]) => typeof value !== 'function');
  return (
    <View paddingH-page paddingV-s2>
      <View row centerV>
        <Icon name={icon} color={COLORS.primary} size={28} />
        <Text h6 textPrimary marginL-s3>
          {title}
        </Text>
      </View>
      <Text caption textLow marginT-s1 testID="placeholder-note">
        Platzhalter – dieser Bereich wird gerade fertiggestellt.
      </Text>
      {entries.map(([key, value]) => (
        <Text key={key} caption textMedium>{`${key}: ${JSON.stringify(value)}`}</Text>
      ))}
    </View>
  );
}

export function PoiDetailScreen({ route }: ScreenProps<MapStackParamList, 'PoiDetailScreen'>) {
  return <SheetPlaceholder title="Ortsdetails" icon="place" params={route.params} />;
}

export function CategoryScreen({ route }: ScreenProps<BookingMapStackParamList, 'MapCategoryScreen'>) {
  const isNextbike = route.params?.provider === 'nextbike';
  return <SheetPlaceholder title={isNextbike ? 'TVX.nextbike' : 'stadtmobil'} icon={isNextbike ? 'nextbike' : 'stadtmobil'} params={route.params} />;
}
