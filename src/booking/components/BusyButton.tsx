import { ActivityIndicator } from 'react-native';
import Button from 'react-native-ui-lib/button';
import { Colors } from 'react-native-ui-lib/style';

import { COLORS, Icon } from '@/shell';

export type BusyButtonProps = {
  label: string;
  onPress: () => void;
  /** Shows the small indicator and takes no presses, so one tap sends one request. */
  isBusy?: boolean;
  isDisabled?: boolean;
  icon?: string;
  /** A white button with the label in the primary colour. */
  isWhite?: boolean;
  testID?: string;
};

/** The main action of a booking screen or dialog: it takes no presses while its request runs. */
export function BusyButton({ label, onPress, isBusy = false, isDisabled = false, icon, isWhite = false, testID }: BusyButtonProps) {
  const tint = isWhite ? COLORS.primary : Colors.white;
  const disabled = isBusy || isDisabled;
  return (
    <Button
      label={label}
      onPress={onPress}
      disabled={disabled}
      backgroundColor={isWhite ? Colors.white : COLORS.buttonMain}
      disabledBackgroundColor={isBusy ? COLORS.buttonMain : undefined}
      color={tint}
      outline={isWhite}
      outlineColor={isWhite ? COLORS.primary : undefined}
      borderRadius={6}
      iconSource={icon ? () => <Icon name={icon} color={disabled && !isBusy ? Colors.white : tint} size={20} style={{ marginRight: 8 }} /> : undefined}
      accessibilityState={{ disabled, busy: isBusy }}
      testID={testID}
    >
      {isBusy ? <ActivityIndicator size="small" color={tint} style={{ marginLeft: 8 }} testID={testID && `${testID}.busy`} /> : null}
    </Button>
  );
}
