import type { ComponentProps } from 'react';
import View from 'react-native-ui-lib/view';

export type DividerProps = ComponentProps<typeof View>;

/** A hairline between rows; margins given to it override the defaults. */
export function Divider({ style, ...props }: DividerProps) {
  return (
    <View
      bg-divider
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      {...props}
      style={[{ height: 1 }, style]}
    />
  );
}
