import type { ComponentProps, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import UiRadioButton from 'react-native-ui-lib/radioButton';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';
import View from 'react-native-ui-lib/view';

import { checkedAccessibility, HIDDEN_FROM_ACCESSIBILITY } from './accessibility';

export type RadioButtonProps = Omit<ComponentProps<typeof UiRadioButton>, 'onPress' | 'onValueChange' | 'accessibilityLabel' | 'style'> & {
  /** What a screen reader says for the choice. */
  accessibilityLabel: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn under the button, inside its pressable area. */
  children?: ReactNode;
};

/**
 * The kit's radio button: one pressable choice that screen readers hear as a radio with its
 * state. The kit's own button would announce itself in English as a button, so it only draws.
 */
export function RadioButton({ selected = false, disabled = false, onPress, accessibilityLabel, style, testID, children, ...button }: RadioButtonProps) {
  return (
    <TouchableOpacity
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={style}
      {...checkedAccessibility('radio', selected, disabled)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View {...HIDDEN_FROM_ACCESSIBILITY}>
        <UiRadioButton selected={selected} disabled={disabled} {...button} />
      </View>
      {children}
    </TouchableOpacity>
  );
}
