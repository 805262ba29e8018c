import { createElement, type ChangeEvent } from 'react';

import type { DatePickerProps } from './datePickerTypes';
import { browserFieldStyle, PickerField } from './PickerField';

export type { DatePickerProps } from './datePickerTypes';

const pad = (value: number) => String(value).padStart(2, '0');

/** The day in the form the browser's date input takes, in the device's time zone. */
export const toDateInputValue = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * The browser's own date input in the picker's frame. A newly chosen day keeps the time of day of
 * the day it replaces, as the device's spinner does.
 */
export function DatePicker({ label, value, onChange, placeholder, locale, maximumDate, minimumDate, error, editable = true, testID }: DatePickerProps) {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
    if (!match) return;
    const next = new Date(value ?? new Date(0, 0, 1));
    next.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (maximumDate && next > maximumDate) return;
    if (minimumDate && next < minimumDate) return;
    onChange(next);
  };
  return (
    <PickerField label={label} error={error} testID={testID}>
      {createElement('input', {
        type: 'date',
        value: value ? toDateInputValue(value) : '',
        max: maximumDate ? toDateInputValue(maximumDate) : undefined,
        min: minimumDate ? toDateInputValue(minimumDate) : undefined,
        disabled: !editable,
        placeholder,
        lang: locale,
        onChange: change,
        'aria-label': label,
        'data-testid': testID && `${testID}.field`,
        style: browserFieldStyle(Boolean(error)),
      })}
    </PickerField>
  );
}
