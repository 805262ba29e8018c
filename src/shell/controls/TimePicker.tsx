import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { PickerField, PickerValue } from './PickerField';
import type { TimePickerProps } from './timePickerTypes';
import { atTimeOfDay } from './timeSteps';

export type { TimePickerProps } from './timePickerTypes';

/** A time-of-day picker on a minute grid: the field shows the time, a press opens the spinner. */
export function TimePicker({ label, value, onChange, displayValue, placeholder, minuteInterval = 30, locale, editable = true, testID }: TimePickerProps) {
  const [isOpen, setIsOpen] = useState(false);
  const change = (event: DateTimePickerEvent, date?: Date) => {
    setIsOpen(false);
    // Not every platform spinner keeps to the interval, so the answer is put on the grid here.
    if (event.type === 'set' && date) onChange(atTimeOfDay(value ?? date, date.getHours(), date.getMinutes(), minuteInterval));
  };
  return (
    <PickerField label={label} testID={testID}>
      <PickerValue
        label={label}
        shown={value ? (displayValue ?? value.toTimeString().slice(0, 5)) : placeholder}
        hasError={false}
        editable={editable}
        onPress={() => setIsOpen(true)}
        testID={testID && `${testID}.field`}
      />
      {isOpen ? (
        <DateTimePicker
          value={value ?? new Date()}
          mode="time"
          display="spinner"
          is24Hour
          locale={locale}
          minuteInterval={minuteInterval}
          onChange={change}
          testID={testID && `${testID}.picker`}
        />
      ) : null}
    </PickerField>
  );
}
