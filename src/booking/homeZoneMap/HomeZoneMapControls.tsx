import { createElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import Text from 'react-native-ui-lib/text';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';
import View from 'react-native-ui-lib/view';

import { COLORS, getImage, Icon, SHADOW_STYLES } from '@/shell';

// The floating controls of the home-zone map, in the kit's map-overlay chip style.

export const FLOATING = [SHADOW_STYLES, { shadowOpacity: 0.2, shadowRadius: 6 }];

/** A drawing of the image group `specialIcons`. */
export function SpecialIcon({ name, size = 28 }: { name: string; size?: number }) {
  const drawing = getImage('specialIcons', name);
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      {typeof drawing === 'function' ? createElement(drawing, { size }) : null}
    </View>
  );
}

type ChipProps = {
  icon: ReactNode;
  label?: string;
  loading?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
};

/** A white chip with an icon, and a one-line label or its own content. */
export function MapChip({ icon, label, loading, onPress, accessibilityLabel, testID, children }: ChipProps) {
  return (
    <TouchableOpacity
      row
      centerV
      bg-white
      paddingH-s3
      style={[styles.chip, FLOATING]}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    >
      {icon}
      {loading ? <ActivityIndicator size="large" color={COLORS.primary} style={styles.loading} testID={testID && `${testID}.loading`} /> : null}
      {!loading && label !== undefined ? (
        <Text body textPrimary marginL-s2 numberOfLines={1} flexS testID={testID && `${testID}.label`}>
          {label}
        </Text>
      ) : null}
      {children}
    </TouchableOpacity>
  );
}

export function ChipIcon({ name, color = COLORS.primary }: { name: string; color?: string }) {
  return <Icon name={name} color={color} />;
}

type Tab = { label: string; testID: string };

/** The mode tabs on the primary colour: white labels, the selected one lit and underlined. */
export function ModeTabs({ tabs, selected, onSelect }: { tabs: Tab[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <View row bg-primary accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <TouchableOpacity
            key={tab.testID}
            flex
            center
            style={[styles.tab, isSelected && styles.tabSelected]}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            testID={tab.testID}
          >
            <Text button color={COLORS.textPrimaryLight}>
              {tab.label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { minHeight: 40, borderRadius: 20, borderColor: COLORS.transparent },
  loading: { marginLeft: 8 },
  tab: { height: 48, borderBottomWidth: 2, borderBottomColor: COLORS.transparent },
  tabSelected: { backgroundColor: 'rgba(255, 255, 255, 0.2)', borderBottomColor: COLORS.secondary },
});
