import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Text from 'react-native-ui-lib/text';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';

import { COLORS } from '../theme/tokens';
import type { DatePickerProps } from './datePickerTypes';
import { PickerField } from './PickerField';

export type { DatePickerProps } from './datePickerTypes';

/** A day picker: the field shows the chosen day, a press opens the platform's spinner. */
export function DatePicker({ label, value, onChange, displayValue, maximumDate, minimumDate, error, editable = true, testID }: DatePickerProps) {
  const [isOpen, setIsOpen] = useState(false);
  const change = (event: DateTimePickerEvent, date?: Date) => {
    setIsOpen(false);
    if (event.type === 'set' && date) onChange(date);
  };
  return (
    <PickerField label={label} error={error} testID={testID}>
      <TouchableOpacity
        disabled={!editable}
        onPress={() => setIsOpen(true)}
        style={[styles.field, error ? styles.fieldError : null]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID && `${testID}.field`}
      >
        <Text body textPrimary={editable} textMedium={!editable}>
          {value ? (displayValue ?? value.toDateString()) : ' '}
        </Text>
      </TouchableOpacity>
      {isOpen ? (
        <DateTimePicker
          value={value ?? maximumDate ?? new Date()}
          mode="date"
          display="spinner"
          maximumDate={maximumDate}
          minimumDate={minimumDate}
          onChange={change}
          testID={testID && `${testID}.picker`}
        />
      ) : null}
    </PickerField>
  );
}

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, borderColor: COLORS.textLow, paddingVertical: 8 },
  fieldError: { borderColor: COLORS.errorColor },
});
