import { ScrollView } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, Icon, PlaceholderScreen } from '../../../shell';
import type {
  BookingMapStackParamList,
  ConnectionDetailMapStackParamList,
  MapStackParamList,
  ScreenProps,
} from '../types';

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

export function ConnectionDetailScreen({ route }: ScreenProps<ConnectionDetailMapStackParamList, 'ConnectionDetailScreen'>) {
  return <SheetPlaceholder title="Verbindungsdetails" icon="directions" params={route.params} />;
}


function Field({ icon, label, color }: { icon: string; label: string; color: string }) {
  return (
    <View row centerV bg-white paddingH-s4 marginB-s2 style={{ height: 48, borderRadius: 8 }}>
      <Icon name={icon} color={color} size={20} />
      <Text body textMedium marginL-s3>
        {label}
      </Text>
    </View>
  );
}

export function ConnectionSearchScreen({ route }: ScreenProps<Record<string, object | undefined>, string>) {
  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: COLORS.primary }} testID="connection-search-screen">
      <View bg-primary paddingH-page paddingT-s4 paddingB-s4>
        <Text h5 textPrimaryLight marginB-s4>
          Route
        </Text>
        <Field icon="place" label="Start" color={COLORS.connectionDeparture} />
        <Field icon="place" label="Ziel" color={COLORS.connectionArrival} />
      </View>
      <ScrollView style={{ flex: 1, backgroundColor: COLORS.screenBackground }}>
        <PlaceholderScreen title="Verbindungssuche" icon="directions" description="Verbindungen mit ÖPNV, nextbike, stadtmobil, zu Fuß, mit Rad und Auto." params={route.params} />
      </ScrollView>
    </SafeAreaView>
  );
}


