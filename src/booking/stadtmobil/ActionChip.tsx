import { ActivityIndicator } from 'react-native';
import Chip from 'react-native-ui-lib/chip';
import { Colors } from 'react-native-ui-lib/style';

import { COLORS, Icon } from '../../shell';

export type ActionChipProps = {
  /** Without a label the chip shows its icon alone and `accessibilityLabel` names it. */
  label?: string;
  accessibilityLabel?: string;
  icon?: string;
  /** Filled in the primary colour; otherwise outlined. */
  isPrimary?: boolean;
  onPress?: () => void;
  /** Shows the small indicator and takes no presses. */
  isBusy?: boolean;
  testID?: string;
};

/** A chip of the car-sharing screens: filled for the main action, outlined for the others. */
export function ActionChip({ label, accessibilityLabel, icon, isPrimary = false, onPress, isBusy = false, testID }: ActionChipProps) {
  const tint = isPrimary ? Colors.white : COLORS.primary;
  const left = isBusy ? (
    <ActivityIndicator size="small" color={tint} style={{ marginLeft: 8, marginRight: label ? 0 : 8 }} />
  ) : icon ? (
    <Icon name={icon} color={tint} size={18} style={{ marginLeft: 8, marginRight: label ? 0 : 8 }} />
  ) : undefined;
  return (
    <Chip
      label={label}
      leftElement={left}
      onPress={onPress}
      disabled={isBusy || !onPress}
      backgroundColor={isPrimary ? COLORS.buttonMain : Colors.white}
      containerStyle={{ borderColor: COLORS.primary, minHeight: 32 }}
      labelStyle={{ color: tint }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: isBusy || !onPress, busy: isBusy }}
      testID={testID}
    />
  );
}
