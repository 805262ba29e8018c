export type DateTimeControlProps = {
  /** "date" changes the day, "time" the time of day. */
  mode: 'date' | 'time';
  value: Date;
  /** Gets the picked day or time of day (the other part is the value's). */
  onChange: (picked: Date) => void;
  /** What the control shows, already formatted. */
  text: string;
  /** Read out by screen readers. */
  accessibilityLabel: string;
  testID?: string;
};

export const PICKER_LOCALE = 'de-DE';
