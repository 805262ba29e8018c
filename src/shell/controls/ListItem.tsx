import Avatar from 'react-native-ui-lib/avatar';
import { Colors } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';
import View from 'react-native-ui-lib/view';

import { COLORS, type TextStyleName } from '../theme/tokens';
import { checkedAccessibility, HIDDEN_FROM_ACCESSIBILITY } from './accessibility';
import { Icon } from './Icon';

export type ListItemIconSize = 'small' | 'medium';

export type ListItemProps = {
  label: string;
  labelTextVariant?: TextStyleName;
  /** Colour of the label, and the fallback for the other colours. */
  color?: string;
  subline?: string;
  sublineColor?: string;
  icon?: string;
  iconColor?: string;
  iconSize?: ListItemIconSize;
  avatarBackground?: string;
  rightLabel?: string;
  secondaryIcon?: string;
  secondaryIconColor?: string;
  secondaryIconSize?: ListItemIconSize;
  divider?: 'inset' | 'fullWidth' | 'none';
  /** What a screen reader says for the row; by default its texts in reading order. */
  accessibilityLabel?: string;
  /** Makes the row a checkbox that is ticked or not (its icons show which). */
  checked?: boolean;
  onPress?: () => void;
  testID?: string;
};

const ICON_SIZES = { small: { icon: 24, field: 24 }, medium: { icon: 32, field: 44 } } as const;
const sizeOf = (size: string | undefined) => (size === 'small' ? ICON_SIZES.small : ICON_SIZES.medium);

/** One row of a menu or list: icon, label with subline, right label and a trailing icon. */
export function ListItem({
  label,
  labelTextVariant = 'subheading',
  color = COLORS.textPrimary,
  subline,
  sublineColor,
  icon,
  iconColor = COLORS.textPrimary,
  iconSize = 'medium',
  avatarBackground = 'transparent',
  rightLabel,
  secondaryIcon,
  secondaryIconColor = COLORS.textPrimary,
  secondaryIconSize,
  divider = 'fullWidth',
  accessibilityLabel,
  checked,
  onPress,
  testID,
}: ListItemProps) {
  const left = sizeOf(iconSize);
  const secondarySize = secondaryIconSize ? sizeOf(secondaryIconSize).icon : left.icon;
  const rule = { borderBottomWidth: 1, borderColor: Colors.divider };
  const labelVariant = { [labelTextVariant]: true };

  return (
    <TouchableOpacity
      row
      bg-white
      paddingL-s4
      onPress={onPress}
      disabled={!onPress}
      style={[{ height: 64 }, divider === 'fullWidth' ? rule : undefined]}
      // One stop for a screen reader, named by the row's own texts: the icons are decoration.
      accessible
      accessibilityRole={onPress ? 'button' : 'text'}
      {...(checked === undefined ? undefined : checkedAccessibility('checkbox', checked, !onPress))}
      accessibilityLabel={accessibilityLabel ?? [label, subline, rightLabel].filter(Boolean).join(', ')}
      testID={testID}
    >
      {icon ? (
        <View center paddingR-s4 paddingV-s2 testID={testID && `${testID}.icon`} {...HIDDEN_FROM_ACCESSIBILITY}>
          <Avatar size={left.field} backgroundColor={avatarBackground}>
            <Icon name={icon} color={iconColor || color} size={left.icon} />
          </Avatar>
        </View>
      ) : null}
      <View flex row style={divider === 'inset' ? rule : undefined} testID={testID && `${testID}.content`}>
        <View flex centerV paddingV-s2 paddingR-s4>
          <Text {...labelVariant} color={color} numberOfLines={1}>
            {label}
          </Text>
          {subline ? (
            <Text caption color={sublineColor || color} numberOfLines={1}>
              {subline}
            </Text>
          ) : null}
        </View>
        {rightLabel ? (
          <View centerV paddingR-s4 paddingV-s2>
            <Text caption color={sublineColor || color} numberOfLines={1}>
              {rightLabel}
            </Text>
          </View>
        ) : null}
        {secondaryIcon ? (
          <View centerV paddingR-s4 paddingV-s2>
            <Icon name={secondaryIcon} color={secondaryIconColor || color} size={secondarySize} testID={testID && `${testID}.secondaryIcon`} />
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}
