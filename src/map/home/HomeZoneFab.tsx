import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BOOKING_HOME_ZONE_SCREEN, BOOKING_STACK, HOME_ZONE_TICKET_SCREEN } from '@/navigation/routes';
import { AuthSessionContext } from '@/services/authSession';
import { useHomeZoneList } from '@/services/jex/booking/useHomeZone';
import type { HomeZoneListItem } from '@/services/jex/booking/types';
import { COLORS, Icon, LoginDialogContext, SCALE, SHADOW_STYLES, TEXT_STYLES, useTranslation } from '@/shell/frame';
import { homeZoneRemainingSeconds } from './viewSetup';

export type HomeZoneFabProps = {
  /** Route name of the screen showing the button; the home-zone screens go back by it. */
  referrer: string;
  navigate: (route: string, params: object) => void;
};

const SIZE = 50;
const shadow = [SHADOW_STYLES, { shadowOpacity: 0.2, shadowRadius: 6 }];

/** The home-zone button: the ticket of an active zone, or the way to buy one. */
export function HomeZoneFab({ referrer, navigate }: HomeZoneFabProps) {
  const { t } = useTranslation();
  const { isLoggedIn } = useContext(AuthSessionContext);
  const { setIsLoginRedirectDialogVisible } = useContext(LoginDialogContext);
  const { list, getHomeZonesByUser, receivedAt } = useHomeZoneList(true);
  const zones = list.value as HomeZoneListItem[] | undefined;
  // As of when the list arrived; it does not count down while shown.
  const remainingSeconds = isLoggedIn ? homeZoneRemainingSeconds(zones, receivedAt) : undefined;
  useFocusEffect(
    useCallback(() => {
      void getHomeZonesByUser();
    }, [getHomeZonesByUser]),
  );

  const press = () => {
    if (!isLoggedIn) {
      setIsLoginRedirectDialogVisible(true);
      return;
    }
    navigate(BOOKING_STACK, { screen: remainingSeconds === undefined ? BOOKING_HOME_ZONE_SCREEN : HOME_ZONE_TICKET_SCREEN, initial: false, params: { referrer } });
  };

  const badgeSize = SCALE.s5;
  return (
    <TouchableOpacity
      style={[styles.centre, { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: COLORS.backgroundMain }, shadow]}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={t('a11y.homeZone')}
      testID="home-zone-fab"
    >
      <Icon name="homezone" color={COLORS.homezone} />
      <View
        style={[
          styles.centre,
          { position: 'absolute', top: -badgeSize / 3, right: -badgeSize / 2, minWidth: badgeSize, height: badgeSize, borderRadius: badgeSize / 2, paddingHorizontal: 6 },
          { backgroundColor: remainingSeconds === undefined ? COLORS.primary : COLORS.homezone },
          shadow,
        ]}
        testID="home-zone-fab.badge"
      >
        {remainingSeconds === undefined ? (
          <Icon name="addContent" color="#FFFFFF" size={SCALE.s3} />
        ) : (
          <Text style={styles.validity} numberOfLines={1} testID="home-zone-fab.validity">
            {t('homeZoneFab.homeZoneValidity', { remainingSeconds })}
          </Text>
        )}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  validity: { ...TEXT_STYLES.body, color: COLORS.textPrimaryLight },
});
