import { Pressable } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, Icon, useTranslation } from '@/shell';
import { DateTimeControl } from './DateTimeControl';
import { withDay, withTimeOfDay } from './searchRules';

export type DepartureOrArrival = 'departure' | 'arrival';

export type ConnectionTimeBarProps = {
  /** The search instant, epoch ms. */
  instant: number;
  mode: DepartureOrArrival;
  onModeChange: (mode: DepartureOrArrival) => void;
  onInstantChange: (instant: number) => void;
  onProfilePress: () => void;
};

const OTHER_MODE: Record<DepartureOrArrival, DepartureOrArrival> = { departure: 'arrival', arrival: 'departure' };

/** Departure or arrival, the day and the time of the search, and the way to the mobility profile. */
export function ConnectionTimeBar({ instant, mode, onModeChange, onInstantChange, onProfilePress }: ConnectionTimeBarProps) {
  const { t } = useTranslation();
  const value = new Date(instant);
  const modeText = t(`connectionSearchScreen.searchForm.${mode}`);
  return (
    <View row centerV paddingH-s4 paddingV-s2 style={{ backgroundColor: COLORS.primaryContrast }} testID="timeBar">
      <Icon name="schedule" color={COLORS.textPrimaryLight} size={22} />
      <Pressable
        onPress={() => onModeChange(OTHER_MODE[mode])}
        accessibilityRole="button"
        accessibilityLabel={modeText}
        accessibilityHint={t(`connectionSearchScreen.searchForm.${OTHER_MODE[mode]}`)}
        testID="timeBar.mode"
        hitSlop={8}
      >
        <View row centerV marginL-s2>
          <Text body bold textPrimaryLight>
            {modeText}
          </Text>
          <Icon name="expandMore" color={COLORS.textPrimaryLight} size={18} />
        </View>
      </Pressable>
      <DateTimeControl
        mode="date"
        value={value}
        text={t('connectionSearchScreen.searchForm.connectionDate', { date: instant })}
        accessibilityLabel={t('connectionSearchScreen.searchForm.dateLabel')}
        onChange={(day) => onInstantChange(withDay(instant, day))}
        testID="timeBar.date"
      />
      <DateTimeControl
        mode="time"
        value={value}
        text={t('connectionSearchScreen.searchForm.connectionTime', { time: instant })}
        accessibilityLabel={t('connectionSearchScreen.searchForm.timeLabel')}
        onChange={(time) => onInstantChange(withTimeOfDay(instant, time))}
        testID="timeBar.time"
      />
      <View flex />
      <Pressable onPress={onProfilePress} accessibilityRole="button" accessibilityLabel={t('navigation.headerTitle.mobilityProfileScreen')} testID="timeBar.profile" hitSlop={8}>
        <Icon name="settings" color={COLORS.textPrimaryLight} size={22} />
      </Pressable>
    </View>
  );
}
