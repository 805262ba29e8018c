import type { ComponentProps } from 'react';
import UiSwitch from 'react-native-ui-lib/switch';

import { checkedAccessibility } from './accessibility';

export type SwitchProps = ComponentProps<typeof UiSwitch>;

/** The kit's switch; screen readers hear whether it is on, on the web as well. */
export function Switch(props: SwitchProps) {
  return <UiSwitch {...props} {...checkedAccessibility('switch', props.value === true, props.disabled === true)} />;
}
