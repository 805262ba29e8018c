import { createElement, type ChangeEvent } from 'react';
import { View } from 'react-native';
import { Colors } from 'react-native-ui-lib/style';

import { snapToStep } from './sliderSteps';
import type { SliderProps } from './sliderTypes';

export type { SliderProps } from './sliderTypes';

/**
 * The browser's own range input: it steps from its minimum and stops at the last step below the
 * maximum, as the device slider does, and it takes the keyboard and assistive technology.
 */
export function Slider({ value, minimumValue, maximumValue, step, onValueChange, onSlidingStart, onSlidingComplete, disabled, color = Colors.primary, accessibilityLabel, testID }: SliderProps) {
  const read = (event: { currentTarget: HTMLInputElement }) => snapToStep(Number(event.currentTarget.value), minimumValue, maximumValue, step);
  return (
    <View style={{ height: 40, justifyContent: 'center' }}>
      {createElement('input', {
        type: 'range',
        min: minimumValue,
        max: maximumValue,
        step,
        value,
        disabled,
        'aria-label': accessibilityLabel,
        'data-testid': testID,
        onChange: (event: ChangeEvent<HTMLInputElement>) => onValueChange(read(event)),
        onPointerDown: onSlidingStart && ((event: { currentTarget: HTMLInputElement }) => onSlidingStart(read(event))),
        onPointerUp: onSlidingComplete && ((event: { currentTarget: HTMLInputElement }) => onSlidingComplete(read(event))),
        style: { width: '100%', margin: 0, accentColor: color, cursor: disabled ? 'default' : 'pointer' },
      })}
    </View>
  );
}
