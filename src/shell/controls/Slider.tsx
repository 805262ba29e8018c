import CommunitySlider from '@react-native-community/slider';
import { Colors } from 'react-native-ui-lib/style';

import { snapToStep } from './sliderSteps';
import type { SliderProps } from './sliderTypes';

export type { SliderProps } from './sliderTypes';

/** A horizontal slider in the primary colour on the device's own control. */
export function Slider({ value, minimumValue, maximumValue, step, onValueChange, onSlidingStart, onSlidingComplete, disabled, color = Colors.primary, accessibilityLabel, testID }: SliderProps) {
  const snap = (next: number) => snapToStep(next, minimumValue, maximumValue, step);
  return (
    <CommunitySlider
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      onValueChange={(next) => onValueChange(snap(next))}
      onSlidingStart={onSlidingStart && ((next) => onSlidingStart(snap(next)))}
      onSlidingComplete={onSlidingComplete && ((next) => onSlidingComplete(snap(next)))}
      disabled={disabled}
      minimumTrackTintColor={color}
      maximumTrackTintColor={Colors.grey50}
      thumbTintColor={color}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={{ height: 40 }}
    />
  );
}
