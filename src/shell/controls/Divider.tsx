import type { ComponentProps } from 'react';
import View from 'react-native-ui-lib/view';

export type DividerProps = ComponentProps<typeof View>;

/** A hairline between rows; margins given to it override the defaults. */
export function Divider({ style, ...props }: DividerProps) {
  return (
    <View
      height={1}
      bg-divider
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      {...props}
      style={style}
    />
  );
}
