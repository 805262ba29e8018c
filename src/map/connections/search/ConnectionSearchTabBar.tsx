import { ScrollView } from 'react-native';
import View from 'react-native-ui-lib/view';

import { Divider, useTranslation } from '@/shell';
import type { Connection } from '../types';
import { ConnectionSearchTabButton } from './ConnectionSearchTabButton';
import type { SearchTab } from './searchRules';

export type ConnectionSearchTabBarProps = {
  tabs: SearchTab[];
  activeTab: string;
  /** The first trip of each tab's list, by tab key. */
  firstConnections: Partial<Record<string, Connection>>;
  onTabChange: (tabKey: string) => void;
};

/** The provider tabs in one horizontally scrolling row on the primary colour. */
export function ConnectionSearchTabBar({ tabs, activeTab, firstConnections, onTabChange }: ConnectionSearchTabBarProps) {
  const { t } = useTranslation();
  return (
    <View bg-primary>
      <Divider />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" testID="tabBar">
        {tabs.map(({ key, config }) => (
          <ConnectionSearchTabButton
            key={key}
            name={key}
            icon={config.icon}
            label={t(config.i18nKey)}
            duration={firstConnections[key]?.properties.times?.duration}
            isActive={key === activeTab}
            onTabChange={onTabChange}
          />
        ))}
      </ScrollView>
      <Divider />
    </View>
  );
}
