import { ActivityIndicator, StyleSheet } from 'react-native';
import Button from 'react-native-ui-lib/button';

import { COLORS, Icon } from '../../../shell';

export type ActionChipProps = {
  label?: string;
  /** Icon at the left; "nextbike" unless given. */
  icon?: string;
  onPress: () => void;
  /** Shows the busy indicator in place of the icon. */
  isRunning?: boolean;
  disabled?: boolean;
  /** Outlined instead of filled. */
  outline?: boolean;
  /** Read out for a chip without a label. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A rounded action button of the bike screens, with its icon and a busy state. */
export function ActionChip({ label, icon = 'nextbike', onPress, isRunning = false, disabled = false, outline = false, accessibilityLabel, testID }: ActionChipProps) {
  const tint = outline ? COLORS.primary : COLORS.textPrimaryLight;
  return (
    <Button
      label={label}
      size={Button.sizes.medium}
      borderRadius={20}
      backgroundColor={outline ? COLORS.backgroundMain : COLORS.primary}
      outline={outline}
      outlineColor={COLORS.primary}
      color={tint}
      disabled={disabled || isRunning}
      disabledBackgroundColor={outline ? COLORS.backgroundMain : COLORS.buttonDisabled}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? label}
      style={label ? styles.withLabel : styles.round}
      marginL-s2
      testID={testID}
    >
      {isRunning ? (
        <ActivityIndicator size="small" color={tint} style={label ? styles.leading : undefined} testID={testID ? `${testID}.running` : undefined} />
      ) : (
        <Icon name={icon} color={tint} size={18} style={label ? styles.leading : undefined} />
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  withLabel: { paddingHorizontal: 14 },
  round: { width: 40, height: 40, paddingHorizontal: 0, minWidth: 40 },
  leading: { marginRight: 8 },
});
