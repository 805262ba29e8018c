import { createElement, type ChangeEvent } from 'react';

import { browserFieldStyle, PickerField } from './PickerField';
import type { TimePickerProps } from './timePickerTypes';
import { atTimeOfDay, clockText, timesOfDay } from './timeSteps';

export type { TimePickerProps } from './timePickerTypes';

/** The browser's select of every time of the grid, in the picker's frame. */
export function TimePicker({ label, value, onChange, placeholder, minuteInterval = 30, locale, editable = true, testID }: TimePickerProps) {
  const selected = value ? Math.floor((value.getHours() * 60 + value.getMinutes()) / minuteInterval) * minuteInterval : null;
  const change = (event: ChangeEvent<HTMLSelectElement>) => {
    const minutes = Number(event.target.value);
    if (!Number.isFinite(minutes) || !value) return;
    onChange(atTimeOfDay(value, Math.floor(minutes / 60), minutes % 60, minuteInterval));
  };
  return (
    <PickerField label={label} testID={testID}>
      {createElement(
        'select',
        {
          value: selected === null ? '' : String(selected),
          disabled: !editable || !value,
          lang: locale,
          onChange: change,
          'aria-label': label,
          'data-testid': testID && `${testID}.field`,
          style: browserFieldStyle(),
        },
        [
          ...(selected === null ? [createElement('option', { key: 'none', value: '', disabled: true }, placeholder ?? '')] : []),
          ...timesOfDay(minuteInterval).map((minutes) => createElement('option', { key: minutes, value: String(minutes) }, clockText(minutes))),
        ],
      )}
    </PickerField>
  );
}
