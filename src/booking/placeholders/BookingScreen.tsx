import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  BOOKING_HOME_ZONE_SCREEN,
  BOOKING_MAP_STACK,
  FINISHED_BOOKING_SCREEN,
  MAP_CATEGORY_SCREEN,
  PUBLIC_TRANSPORT_BOOKING_SCREEN,
} from '../../app/routes';
import type { BookingStackParamList, ScreenProps } from '../../app/navigation/types';
import { COLORS, ListItem } from '../../shell';

/** Placeholder of the booking hub: its entries already lead to the booking screens. */
export function BookingScreen({ navigation }: ScreenProps<BookingStackParamList, 'BookingScreen'>) {
  const { t } = useTranslation();
  const openCategoryMap = (provider: 'nextbike' | 'stadtmobil') =>
    navigation.navigate(BOOKING_MAP_STACK, { screen: MAP_CATEGORY_SCREEN, params: { provider } });

  return (
    <SafeAreaView edges={['top']} style={{ flex: 1, backgroundColor: COLORS.backgroundMain }} testID="booking-screen">
      <ScrollView style={{ flex: 1, backgroundColor: COLORS.screenBackground }}>
        <View bg-white paddingH-page paddingT-s6 paddingB-s4>
          <Text h5 textPrimary>
            {t('navigation.bottomTab.booking')}
          </Text>
          <Text caption textLow marginT-s1 testID="placeholder-note">
            Platzhalter – aktive Buchungen und Tickets erscheinen hier in Kürze.
          </Text>
        </View>
        <View paddingH-s4 paddingT-s4>
          <Text overlineUppercase textMedium>
            Tickets
          </Text>
        </View>
        <ListItem label="TVX Ticket buchen" subline="Einzel-, Tages- und Zusatztickets" icon="tvx" iconColor={COLORS.tvx} secondaryIcon="arrowForwardiOS" secondaryIconColor={COLORS.textLow} secondaryIconSize="small" divider="inset" onPress={() => navigation.navigate(PUBLIC_TRANSPORT_BOOKING_SCREEN)} testID="entry-ticket" />
        <ListItem label="TVX.homezone" subline="Ihr persönliches Gebiet für 28 Tage" icon="homezone" iconColor={COLORS.homezone} secondaryIcon="arrowForwardiOS" secondaryIconColor={COLORS.textLow} secondaryIconSize="small" onPress={() => navigation.navigate(BOOKING_HOME_ZONE_SCREEN)} testID="entry-homezone" />
        <View paddingH-s4 paddingT-s4>
          <Text overlineUppercase textMedium>
            Sharing
          </Text>
        </View>
        <ListItem label="TVX.nextbike" subline="Fahrrad ausleihen" icon="nextbike" iconColor={COLORS.nextbike} secondaryIcon="arrowForwardiOS" secondaryIconColor={COLORS.textLow} secondaryIconSize="small" divider="inset" onPress={() => openCategoryMap('nextbike')} testID="entry-nextbike" />
        <ListItem label="stadtmobil" subline="Auto buchen" icon="stadtmobil" iconColor={COLORS.stadtmobil} secondaryIcon="arrowForwardiOS" secondaryIconColor={COLORS.textLow} secondaryIconSize="small" onPress={() => openCategoryMap('stadtmobil')} testID="entry-stadtmobil" />
        <View paddingH-s4 paddingT-s4>
          <Text overlineUppercase textMedium>
            Verlauf
          </Text>
        </View>
        <ListItem label="Beendete Buchungen" icon="history" iconColor={COLORS.primary} secondaryIcon="arrowForwardiOS" secondaryIconColor={COLORS.textLow} secondaryIconSize="small" onPress={() => navigation.navigate(FINISHED_BOOKING_SCREEN)} testID="entry-finished" />
      </ScrollView>
    </SafeAreaView>
  );
}
