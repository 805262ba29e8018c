/** The contract of the date picker's device and web variants. */
export type DatePickerProps = {
  label: string;
  /** The chosen day, or null while none is chosen. */
  value: Date | null;
  /** Given the chosen day; on the device with the time of day the picker held. */
  onChange: (date: Date) => void;
  /** The chosen value as the field shows it; the field stays empty while `value` is null. */
  displayValue?: string;
  /** Shown in the field while no day is chosen. */
  placeholder?: string;
  /** BCP 47 locale of the spinner. */
  locale?: string;
  /** The latest selectable day. */
  maximumDate?: Date;
  /** The earliest selectable day. */
  minimumDate?: Date;
  error?: string;
  /** False while a form is being sent. */
  editable?: boolean;
  testID?: string;
};
