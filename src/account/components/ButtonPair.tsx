import type { ReactNode } from 'react';
import Button from 'react-native-ui-lib/button';
import View from 'react-native-ui-lib/view';

import { COLORS } from '@/shell';

export type PairButton = { label: string; onPress: () => void; disabled?: boolean; testID?: string; children?: ReactNode };

export type ButtonPairProps = {
  /** Left, white with a primary outline: cancel, resend. */
  secondary: PairButton;
  /** Right, filled: continue, submit, save. */
  primary: PairButton;
};

/** Two buttons of equal width side by side, as the account dialogs and forms end. */
export function ButtonPair({ secondary, primary }: ButtonPairProps) {
  return (
    <View row>
      <Button
        flex
        outline
        outlineColor={COLORS.primary}
        color={COLORS.primary}
        backgroundColor={COLORS.backgroundMain}
        borderRadius={6}
        marginR-s2
        label={secondary.label}
        disabled={secondary.disabled}
        onPress={secondary.onPress}
        testID={secondary.testID}
      >
        {secondary.children}
      </Button>
      <Button flex backgroundColor={COLORS.buttonMain} borderRadius={6} label={primary.label} disabled={primary.disabled} onPress={primary.onPress} testID={primary.testID}>
        {primary.children}
      </Button>
    </View>
  );
}
