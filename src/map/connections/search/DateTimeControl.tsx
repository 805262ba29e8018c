import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable } from 'react-native';
import Text from 'react-native-ui-lib/text';

import { PICKER_LOCALE, type DateTimeControlProps } from './DateTimeControl.types';

/** The shown day or time; a press opens the device's own picker, 24-hour, in German. */
export function DateTimeControl({ mode, value, onChange, text, accessibilityLabel, testID }: DateTimeControlProps) {
  const [isOpen, setIsOpen] = useState(false);
  const picked = (event: DateTimePickerEvent, date?: Date) => {
    setIsOpen(false);
    if (event.type === 'set' && date) onChange(date);
  };
  return (
    <>
      <Pressable onPress={() => setIsOpen(true)} accessibilityRole="button" accessibilityLabel={`${accessibilityLabel}: ${text}`} testID={testID} hitSlop={8}>
        <Text body textPrimaryLight marginH-s2>
          {text}
        </Text>
      </Pressable>
      {isOpen ? <DateTimePicker mode={mode} value={value} onChange={picked} is24Hour locale={PICKER_LOCALE} /> : null}
    </>
  );
}
