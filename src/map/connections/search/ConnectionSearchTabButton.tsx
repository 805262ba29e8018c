import { Pressable, StyleSheet } from 'react-native';
import Text from 'react-native-ui-lib/text';

import { COLORS, Icon, useTranslation } from '@/shell';

export type ConnectionSearchTabButtonProps = {
  /** The tab's key. */
  name: string;
  icon: string;
  /** Seconds of the tab's first trip; "-" when none or 0. */
  duration?: number;
  /** The provider's name, read out by screen readers. */
  label: string;
  isActive: boolean;
  onTabChange: (name: string) => void;
};

const HOUR = 3600;

/** One provider tab: its icon and the travel time of its first trip. */
export function ConnectionSearchTabButton({ name, icon, duration, label, isActive, onTabChange }: ConnectionSearchTabButtonProps) {
  const { t } = useTranslation();
  let text = '-';
  // "min" only follows a time in whole minutes; longer ones carry their own units.
  if (duration !== undefined && duration > 0) {
    text = duration < HOUR ? t('connectionSearchScreen.tabBar.connectionTime', { duration }) : t('connectionSearchScreen.tabBar.connectionTimeHours', { duration });
  }
  return (
    <Pressable
      onPress={() => onTabChange(name)}
      style={[styles.button, isActive ? styles.active : styles.inactive]}
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive }}
      accessibilityLabel={`${label}, ${text}`}
      testID={`tab.${name}`}
    >
      <Icon name={icon} color={COLORS.textPrimaryLight} size={24} />
      <Text caption textPrimaryLight testID={`tab.${name}.duration`}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 70, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, paddingHorizontal: 8, borderRadius: 0, borderWidth: 1, borderBottomWidth: 3 },
  active: { backgroundColor: COLORS.primaryContrast, borderColor: COLORS.primaryContrast, borderBottomColor: COLORS.secondary },
  inactive: { backgroundColor: COLORS.primary, borderColor: COLORS.primary, borderBottomColor: COLORS.primary },
});
