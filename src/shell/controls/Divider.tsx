import type { ComponentProps } from 'react';
import View from 'react-native-ui-lib/view';

import { HIDDEN_FROM_ACCESSIBILITY } from './accessibility';

export type DividerProps = ComponentProps<typeof View>;

/** A hairline between rows; margins given to it override the defaults. */
export function Divider({ style, ...props }: DividerProps) {
  return (
    <View
      bg-divider
      {...HIDDEN_FROM_ACCESSIBILITY}
      {...props}
      style={[{ height: 1 }, style]}
    />
  );
}
