import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Avatar from 'react-native-ui-lib/avatar';
import Card from 'react-native-ui-lib/card';
import Chip from 'react-native-ui-lib/chip';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { navigateByPath } from '@/navigation/navigateByPath';
import { BOOKING_STACK, HOME_ZONE_MAP_STACK, HOME_ZONE_TICKET_SCREEN, MAP_HOME_ZONE_DETAIL_LIST_SCREEN, MAP_HOME_ZONE_SCREEN } from '@/navigation/routes';
import { COLORS, Divider, HIDDEN_FROM_ACCESSIBILITY, Icon, useTranslation } from '@/shell';
import { isHomeZoneDraft, isShortValidity, priceInEuroOf, remainingValiditySeconds, type HomeZoneRecord } from './homeZoneRecord';

export type HomeZoneCardProps = {
  homeZoneListItem: HomeZoneRecord;
  /** The draft's card: its action edits the zone on the map. */
  isEditable?: boolean;
  /** The user has an active zone beside the draft, so the draft can only be edited. */
  hasActiveHomeZone?: boolean;
  /** A past zone: no remaining time and no actions. */
  isFinished?: boolean;
  testID?: string;
};

const CHIP_HEIGHT = 36;

/** The card of one home zone: a draft, an active zone or a finished one. */
export function HomeZoneCard({ homeZoneListItem, isEditable = false, hasActiveHomeZone = false, isFinished = false, testID = 'homeZoneCard' }: HomeZoneCardProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const { homeZone, ticketValidityStart, ticketValidityEnd } = homeZoneListItem;
  const isDraft = isHomeZoneDraft(homeZoneListItem);
  // Decided when the card is first drawn and again only for a new end: a card on screen across
  // the 24-hour mark keeps its colour.
  const isShort = useMemo(() => isShortValidity(ticketValidityEnd), [ticketValidityEnd]);

  const actionLabel = !isEditable ? t('homeZoneCard.buttons.detailsButtonLabel') : hasActiveHomeZone ? t('ui.edit') : `${t('ui.activate')} / ${t('ui.edit')}`;
  const openStops = () => navigation.navigate(MAP_HOME_ZONE_DETAIL_LIST_SCREEN, { homeZoneDefinition: homeZoneListItem });
  const openAction = () => {
    if (homeZone.homeZoneId && !isEditable) {
      navigateByPath(navigation, [BOOKING_STACK, HOME_ZONE_TICKET_SCREEN], { homeZoneId: homeZone.homeZoneId, referrer: route.name });
    } else {
      navigateByPath(navigation, [HOME_ZONE_MAP_STACK, MAP_HOME_ZONE_SCREEN]);
    }
  };

  return (
    <Card marginB-s2 padding-s4 enableShadow testID={testID}>
      <View row centerV>
        <View {...HIDDEN_FROM_ACCESSIBILITY}>
          <Avatar size={44} backgroundColor={COLORS.homezone}>
            <Icon name="homezone" color={'#FFFFFF'} />
          </Avatar>
        </View>
        <View flex marginL-s3>
          <Text body textPrimary numberOfLines={1} testID={`${testID}.name`}>
            {homeZone.nickName ?? ''}
          </Text>
          {isDraft ? (
            <Text body2 color={COLORS.warnColor} testID={`${testID}.validity`}>
              {t('homeZoneCard.summary.ticketValidityInactive')}
            </Text>
          ) : !isFinished ? (
            <Text body2 color={isShort ? COLORS.warnColor : COLORS.successColor} testID={`${testID}.validity`}>
              {t('homeZoneCard.summary.remainingValidity', { remainingSeconds: remainingValiditySeconds(ticketValidityEnd) })}
            </Text>
          ) : null}
        </View>
        <Text body textPrimary marginL-s2 style={isFinished ? styles.bottom : undefined} testID={`${testID}.price`}>
          {t('formatting.priceInEuro', { value: priceInEuroOf(homeZoneListItem) })}
        </Text>
      </View>
      <Divider marginV-s3 />
      {!isDraft ? (
        <>
          <View row testID={`${testID}.period`}>
            <Text body2 textPrimary>
              {t('homeZoneCard.period.period')}
            </Text>
            <Text body2 textMedium flex right marginL-s2>
              {t('bookingCard.interval', { startTime: ticketValidityStart, endTime: ticketValidityEnd })}
            </Text>
          </View>
          <Divider marginV-s3 />
        </>
      ) : null}
      {!isFinished ? (
        <View row right style={styles.chips}>
          <Chip
            size={{ height: CHIP_HEIGHT, width: CHIP_HEIGHT }}
            borderRadius={CHIP_HEIGHT / 2}
            containerStyle={{ borderColor: COLORS.primary }}
            leftElement={<Icon name="map" color={COLORS.primary} size={20} />}
            onPress={openStops}
            accessibilityRole="button"
            accessibilityLabel={t('navigation.headerTitle.mapHomeZoneDetailListScreen')}
            testID={`${testID}.map`}
          />
          <Chip
            size={{ height: CHIP_HEIGHT }}
            borderRadius={CHIP_HEIGHT / 2}
            backgroundColor={COLORS.primary}
            containerStyle={{ borderColor: COLORS.primary }}
            label={actionLabel}
            labelStyle={styles.actionLabel}
            onPress={openAction}
            accessibilityRole="button"
            accessibilityLabel={actionLabel}
            testID={`${testID}.action`}
          />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  bottom: { alignSelf: 'flex-end' },
  chips: { gap: 8 },
  actionLabel: { color: '#FFFFFF', fontSize: 14, lineHeight: 20 },
});
