import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, getImage, Icon } from '@/shell';

export type LineBadgeProps = {
  icon?: string;
  lineNumber?: string;
  backgroundColor?: string;
  textColor?: string;
  lineColor?: string;
  /** Show `providerIcon` instead of the line number. */
  useProviderIcon?: boolean;
  providerIcon?: string;
};

/** Whether the icon set draws this name; others draw nothing rather than an empty square. */
const isKnownIcon = (name: string | undefined): name is string => typeof name === 'string' && typeof getImage('icons', name) === 'function';

function BadgeIcon({ name, color }: { name: string | undefined; color: string }) {
  return isKnownIcon(name) ? <Icon name={name} size={20} color={color} /> : null;
}

/** A line or means of transport as a small coloured box. */
export const LineBadge = memo(function LineBadge({ icon, lineNumber, backgroundColor, textColor, lineColor, useProviderIcon, providerIcon }: LineBadgeProps) {
  const background = backgroundColor ?? COLORS.backgroundMain;
  const color = textColor ?? COLORS.textPrimary;
  let content = null;
  if (useProviderIcon && providerIcon) content = <BadgeIcon name={providerIcon} color={color} />;
  else if (lineNumber) {
    content = (
      <Text caption bold style={{ color }} numberOfLines={1}>
        {lineNumber}
      </Text>
    );
  } else if (icon) content = <BadgeIcon name={icon} color={color} />;
  return (
    <View
      center
      style={[styles.badge, { backgroundColor: background, borderColor: lineColor ?? backgroundColor ?? COLORS.dividerDark }]}
      testID="lineBadge"
      accessibilityLabel={lineNumber ?? (useProviderIcon ? providerIcon : icon)}
    >
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { minWidth: 24, minHeight: 24, borderRadius: 4, borderWidth: 1, paddingHorizontal: 3 },
});
