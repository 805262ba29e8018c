import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BookingStackParamList, ScreenProps } from '@/navigation/types';
import { HOME_ZONE_MAP_STACK, MAP_HOME_ZONE_SCREEN } from '@/navigation/routes';
import { AuthSessionContext } from '@/services/authSession';
import { useHomeZoneList } from '@/services/jex/booking';
import { JexContext } from '@/services/jex/JexContext';
import { COLORS, Divider, GroupImage, useTranslation } from '@/shell';
import { HomeZoneCard } from './HomeZoneCard';
import { HomeZoneOnboardingStepper } from './HomeZoneOnboardingStepper';
import { useHomeZoneDefinition } from './useHomeZoneDefinition';

/** The home-zone entry of the booking tab: an introduction, then the active zones and the draft. */
export function BookingHomeZoneScreen({ navigation }: ScreenProps<BookingStackParamList, 'BookingHomeZoneScreen'>) {
  const { t } = useTranslation();
  const { isLoggedIn } = useContext(AuthSessionContext);
  const { list, getHomeZonesByUser } = useHomeZoneList(true);
  const { homeZoneDefinition, reload } = useHomeZoneDefinition();
  const { jex } = useContext(JexContext);
  const [isIntroDone, setIsIntroDone] = useState(false);
  const [isDraftRead, setIsDraftRead] = useState(false);

  useFocusEffect(
    useCallback(() => {
      void getHomeZonesByUser();
      void reload().finally(() => setIsDraftRead(true));
    }, [getHomeZonesByUser, reload]),
  );

  const zones = list.value ?? [];
  const hasActiveHomeZone = zones.length > 0;
  // Someone who already has a zone or a draft knows what a home zone is; nothing brings the
  // introduction back while the screen lives.
  if (!isIntroDone && (hasActiveHomeZone || homeZoneDefinition)) setIsIntroDone(true);

  // Until the draft and (with a client to ask) the zones have been read, nobody can tell whether
  // the introduction is for this user. Both reads end by themselves; the request has its time-out.
  const hasListAnswer = list.value !== undefined || list.error !== undefined;
  const isReading = !isDraftRead || (isLoggedIn && jex !== undefined && !hasListAnswer);
  if (!isIntroDone && !hasActiveHomeZone && !homeZoneDefinition && isReading) {
    return (
      <SafeAreaView edges={['bottom']} style={[styles.screen, styles.centred]} testID="bookingHomeZoneScreen">
        <ActivityIndicator size="large" color={COLORS.primary} testID="homeZoneEntry.reading" />
      </SafeAreaView>
    );
  }
  if (!isIntroDone && !hasActiveHomeZone && !homeZoneDefinition) {
    return (
      <SafeAreaView edges={['bottom']} style={styles.screen} testID="bookingHomeZoneScreen">
        <HomeZoneOnboardingStepper onFinishStepper={() => setIsIntroDone(true)} />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView edges={['bottom']} style={styles.screen} testID="bookingHomeZoneScreen">
      <ScrollView contentContainerStyle={styles.content} testID="homeZoneEntry.list">
        <View padding-s8>
          <GroupImage assetGroup="backgroundImages" assetName="step0" />
        </View>
        {list.loading ? <ActivityIndicator size="large" color={COLORS.primary} testID="homeZoneEntry.loading" /> : null}
        {hasActiveHomeZone ? (
          <View testID="homeZoneEntry.active">
            <Text h1 textPrimary marginB-s4 accessibilityRole="header">
              {t('navigation.headerTitle.homeZoneTicketScreen')}
            </Text>
            {zones.map((zone, index) => (
              <HomeZoneCard key={zone.homeZone.homeZoneId} homeZoneListItem={zone} testID={`homeZoneCard.active.${index}`} />
            ))}
            <Divider marginV-s4 />
          </View>
        ) : null}
        {!hasActiveHomeZone && !homeZoneDefinition ? (
          <View marginB-s4 testID="homeZoneEntry.intro">
            <Text h1 textPrimary marginB-s2 accessibilityRole="header">
              {t('bookingHomeZoneScreen.title')}
            </Text>
            <Text body textPrimary>
              {t('bookingHomeZoneScreen.text')}
            </Text>
          </View>
        ) : null}
        {homeZoneDefinition ? (
          <View testID="homeZoneEntry.draft">
            <Text h1 textPrimary marginB-s4 accessibilityRole="header">
              {t('bookingHomeZoneScreen.savedHomeZoneDrafts')}
            </Text>
            <HomeZoneCard homeZoneListItem={homeZoneDefinition} isEditable hasActiveHomeZone={hasActiveHomeZone} testID="homeZoneEntry.draftCard" />
          </View>
        ) : (
          <Button
            shadow
            backgroundColor={COLORS.primary}
            borderRadius={6}
            marginT-s2
            label={t('bookingHomeZoneScreen.button')}
            labelStyle={styles.buttonLabel}
            disabled={!isLoggedIn}
            onPress={() => navigation.navigate(HOME_ZONE_MAP_STACK, { screen: MAP_HOME_ZONE_SCREEN })}
            testID="homeZoneEntry.create"
          />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screenBackground },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  buttonLabel: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
});
