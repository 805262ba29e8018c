import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';

import type { DatePickerProps } from './datePickerTypes';
import { PickerField, PickerValue } from './PickerField';

export type { DatePickerProps } from './datePickerTypes';

/** A day picker: the field shows the chosen day, a press opens the platform's spinner. */
export function DatePicker({ label, value, onChange, displayValue, placeholder, locale, maximumDate, minimumDate, error, editable = true, testID }: DatePickerProps) {
  const [isOpen, setIsOpen] = useState(false);
  const change = (event: DateTimePickerEvent, date?: Date) => {
    setIsOpen(false);
    if (event.type === 'set' && date) onChange(date);
  };
  return (
    <PickerField label={label} error={error} testID={testID}>
      <PickerValue
        label={label}
        shown={value ? (displayValue ?? value.toDateString()) : placeholder}
        hasError={!!error}
        editable={editable}
        onPress={() => setIsOpen(true)}
        testID={testID && `${testID}.field`}
      />
      {isOpen ? (
        <DateTimePicker
          value={value ?? maximumDate ?? new Date()}
          mode="date"
          display="spinner"
          locale={locale}
          maximumDate={maximumDate}
          minimumDate={minimumDate}
          onChange={change}
          testID={testID && `${testID}.picker`}
        />
      ) : null}
    </PickerField>
  );
}
