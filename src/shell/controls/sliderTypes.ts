export type SliderProps = {
  /** The position shown; a value between steps is shown as it is until the user moves the slider. */
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** Steps count from `minimumValue`; the user can never pass `maximumValue`. */
  step: number;
  /** Called on every movement with the snapped value. */
  onValueChange: (value: number) => void;
  /** The user grabs the thumb. */
  onSlidingStart?: (value: number) => void;
  /** The user lets go. */
  onSlidingComplete?: (value: number) => void;
  disabled?: boolean;
  /** Thumb and track; the primary colour unless given. */
  color?: string;
  accessibilityLabel: string;
  testID?: string;
};
