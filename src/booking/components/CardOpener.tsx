import type { ReactNode } from 'react';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';

export type CardOpenerProps = { onPress?: () => void; testID?: string; children: ReactNode };

/**
 * The part of a booking card that opens its detail. The card's own actions stay outside it, so
 * no button holds another and a screen reader hears each control on its own.
 */
export function CardOpener({ onPress, testID, children }: CardOpenerProps) {
  if (!onPress) return <>{children}</>;
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" testID={testID}>
      {children}
    </TouchableOpacity>
  );
}
