import { ActivityIndicator, StyleSheet } from 'react-native';
import Button from 'react-native-ui-lib/button';
import { Spacings } from 'react-native-ui-lib/style';

import { COLORS, Icon } from '@/shell';

export type ActionChipProps = {
  /** Without a label the chip shows its icon alone and `accessibilityLabel` names it. */
  label?: string;
  accessibilityLabel?: string;
  icon?: string;
  /** Outlined in the primary colour instead of filled with it. */
  outline?: boolean;
  /** The bike screens' chips stand taller than the car screens'. */
  size?: 'medium' | 'small';
  /** Without a handler the chip only shows. */
  onPress?: () => void;
  /** Shows the small indicator in place of the icon and takes no presses. */
  isBusy?: boolean;
  /** Greyed out: another action of the same booking is under way. */
  disabled?: boolean;
  testID?: string;
};

/** A rounded action button of the bike and car booking screens, with its icon and a busy state. */
export function ActionChip({ label, accessibilityLabel, icon, outline = false, size = 'medium', onPress, isBusy = false, disabled = false, testID }: ActionChipProps) {
  const tint = outline ? COLORS.primary : COLORS.textPrimaryLight;
  const takesNoPress = disabled || isBusy || !onPress;
  const isSmall = size === 'small';
  const leadingStyle = label ? (isSmall ? styles.leadingSmall : styles.leading) : undefined;
  return (
    <Button
      label={label}
      size={isSmall ? Button.sizes.small : Button.sizes.medium}
      borderRadius={isSmall ? 16 : 20}
      backgroundColor={outline ? COLORS.backgroundMain : COLORS.primary}
      outline={outline}
      outlineColor={COLORS.primary}
      color={tint}
      disabled={takesNoPress}
      // Only a chip held back by another action greys out; a busy or display-only one keeps its colour.
      disabledBackgroundColor={outline ? COLORS.backgroundMain : disabled ? COLORS.buttonDisabled : COLORS.primary}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: takesNoPress, busy: isBusy }}
      style={[isSmall ? styles.small : styles.medium, label ? (isSmall ? styles.withLabelSmall : styles.withLabel) : isSmall ? styles.roundSmall : styles.round]}
      testID={testID}
    >
      {isBusy ? (
        <ActivityIndicator size="small" color={tint} style={leadingStyle} testID={testID ? `${testID}.busy` : undefined} />
      ) : icon ? (
        <Icon name={icon} color={tint} size={18} style={leadingStyle} />
      ) : null}
    </Button>
  );
}

const styles = StyleSheet.create({
  medium: { marginLeft: Spacings.s2 },
  small: { minHeight: 32 },
  withLabel: { paddingHorizontal: 14 },
  withLabelSmall: { paddingHorizontal: 12 },
  round: { width: 40, height: 40, paddingHorizontal: 0, minWidth: 40 },
  roundSmall: { width: 32, height: 32, paddingHorizontal: 0, minWidth: 32 },
  leading: { marginRight: 8 },
  leadingSmall: { marginRight: 6 },
});
