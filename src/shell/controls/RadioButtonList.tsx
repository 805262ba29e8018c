import RadioButton from 'react-native-ui-lib/radioButton';
import Text from 'react-native-ui-lib/text';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';
import View from 'react-native-ui-lib/view';

import { COLORS, TEXT_STYLES } from '../theme/tokens';
import { checkedAccessibility, HIDDEN_FROM_ACCESSIBILITY } from './accessibility';

export type RadioOption = { value: string; label: string; additionalText?: string; disabled?: boolean };

export type RadioButtonListProps = {
  options: RadioOption[];
  onSelect: (value: string) => void;
  selectedValue?: string;
  /** Places each label to the right of its button. */
  contentOnRight?: boolean;
};

/** A single choice among texts; disabled rows cannot be pressed. */
export function RadioButtonList({ options, onSelect, selectedValue, contentOnRight = false }: RadioButtonListProps) {
  return (
    <View key={selectedValue ?? ''}>
      {options.map(({ value, label, additionalText, disabled = false }) => {
        const color = disabled ? COLORS.textMedium : COLORS.textPrimary;
        const isSelected = value === selectedValue;
        return (
          <TouchableOpacity
            key={value}
            marginB-s2={!disabled}
            disabled={disabled}
            onPress={disabled ? undefined : () => onSelect(value)}
            {...checkedAccessibility('radio', isSelected, disabled)}
            accessibilityLabel={[label, additionalText].filter(Boolean).join(', ')}
            testID={`radio.${value}`}
          >
            {/* The row handles the press and speaks for the button, whose own English
                announcement ("selected. …") stays out of the screen reader's way. */}
            <View {...HIDDEN_FROM_ACCESSIBILITY}>
              <RadioButton
                selected={isSelected}
                disabled={disabled}
                label={label}
                labelStyle={{ ...TEXT_STYLES.subtitle1, color, flex: 1 }}
                // The kit draws the label after the button unless told to put it first.
                contentOnLeft={!contentOnRight}
                color={disabled ? COLORS.textMedium : COLORS.primary}
              />
            </View>
            {additionalText ? (
              <Text body2 color={color} marginL-s8>
                {additionalText}
              </Text>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
