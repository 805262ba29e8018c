import Text from 'react-native-ui-lib/text';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';
import View from 'react-native-ui-lib/view';
import { StyleSheet } from 'react-native';

import { COLORS, useTranslation } from '@/shell';
import { TAB_ADD_ON_TICKET, TAB_DAY_TICKET, TAB_SINGLE_TICKET, type TicketTab } from '../pricing';

const TABS: { tab: TicketTab; context: string }[] = [
  { tab: TAB_SINGLE_TICKET, context: 'singleTicket' },
  { tab: TAB_DAY_TICKET, context: 'dayTicket' },
  { tab: TAB_ADD_ON_TICKET, context: 'addOnTicket' },
];

export type TicketTabBarProps = { selectedTab: TicketTab; onSelect: (tab: TicketTab) => void };

/** Single, day and add-on tickets. */
export function TicketTabBar({ selectedTab, onSelect }: TicketTabBarProps) {
  const { t } = useTranslation();
  return (
    <View row bg-white accessibilityRole="tablist" testID="ticketTabs">
      {TABS.map(({ tab, context }) => {
        const isSelected = tab === selectedTab;
        return (
          <TouchableOpacity
            key={tab}
            flex
            center
            onPress={() => onSelect(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            style={[styles.tab, isSelected ? styles.selected : null]}
            testID={`ticketTabs.${context}`}
          >
            <Text subtitle2 color={isSelected ? COLORS.primary : COLORS.textMedium}>
              {t('publicTransportBookingScreen.tabBar.tab', { context })}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { paddingVertical: 12, borderBottomWidth: 2, borderColor: 'transparent' },
  selected: { borderColor: COLORS.primary },
});
