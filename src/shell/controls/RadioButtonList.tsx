import { Spacings } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, TEXT_STYLES } from '../theme/tokens';
import { RadioButton } from './RadioButton';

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
        return (
          <RadioButton
            key={value}
            style={disabled ? undefined : { marginBottom: Spacings.s2 }}
            selected={value === selectedValue}
            disabled={disabled}
            onPress={() => onSelect(value)}
            accessibilityLabel={[label, additionalText].filter(Boolean).join(', ')}
            testID={`radio.${value}`}
            label={label}
            labelStyle={{ ...TEXT_STYLES.subtitle1, color, flex: 1 }}
            // The kit draws the label after the button unless told to put it first.
            contentOnLeft={!contentOnRight}
            color={disabled ? COLORS.textMedium : COLORS.primary}
          >
            {additionalText ? (
              <Text body2 color={color} marginL-s8>
                {additionalText}
              </Text>
            ) : null}
          </RadioButton>
        );
      })}
    </View>
  );
}
