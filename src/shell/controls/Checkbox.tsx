import type { ComponentProps } from 'react';
import UiCheckbox from 'react-native-ui-lib/checkbox';

import { checkedAccessibility } from './accessibility';

export type CheckboxProps = ComponentProps<typeof UiCheckbox>;

/** The kit's checkbox; screen readers hear whether it is ticked, on the web as well. */
export function Checkbox(props: CheckboxProps) {
  return <UiCheckbox {...props} {...checkedAccessibility('checkbox', props.value === true, props.disabled === true)} />;
}
