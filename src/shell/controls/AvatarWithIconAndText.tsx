import type { ComponentProps } from 'react';
import Avatar from 'react-native-ui-lib/avatar';
import { Colors } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';
import View from 'react-native-ui-lib/view';

import { HIDDEN_FROM_ACCESSIBILITY } from './accessibility';
import { Icon } from './Icon';

export type AvatarWithIconAndTextProps = {
  icon: string;
  label: string;
  backgroundColor?: string;
  iconSize?: number;
  tintColor?: string;
  size?: number;
  onPress?: () => void;
  textProps?: ComponentProps<typeof Text>;
  testID?: string;
};

/** A round icon with its caption underneath, pressable as a whole. */
export function AvatarWithIconAndText({
  icon,
  label,
  backgroundColor = Colors.black,
  iconSize = 24,
  tintColor = Colors.white,
  size,
  onPress,
  textProps,
  testID,
}: AvatarWithIconAndTextProps) {
  return (
    <TouchableOpacity centerH onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
      {/* The caption names the button; the kit's avatar would announce itself as "Avatar". */}
      <View {...HIDDEN_FROM_ACCESSIBILITY}>
        <Avatar backgroundColor={backgroundColor} size={size}>
          <Icon name={icon} color={tintColor} size={iconSize} />
        </Avatar>
      </View>
      <Text marginT-s2 center {...textProps}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}
