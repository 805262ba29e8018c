/** The contract of the time picker's device and web variants. */
export type TimePickerProps = {
  label: string;
  /** The instant whose time of day is shown and changed; null while none is chosen. */
  value: Date | null;
  /** Given the same day with the chosen time of day, seconds cleared, on the step grid. */
  onChange: (date: Date) => void;
  /** The chosen value as the field shows it; the field stays empty while `value` is null. */
  displayValue?: string;
  /** Minutes between two selectable times; divides an hour. */
  minuteInterval?: 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;
  /** Shown in the field while no time is chosen. */
  placeholder?: string;
  /** BCP 47 locale of the spinner. */
  locale?: string;
  editable?: boolean;
  testID?: string;
};
