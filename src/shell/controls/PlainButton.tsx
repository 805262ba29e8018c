import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../theme/tokens';

export type PlainButtonProps = {
  label: string;
  onPress: () => void;
  testID?: string;
};

/**
 * The kit's filled button, drawn from the framework's own primitives: for what shows before the
 * kit is loaded, or when it could not be (a failure notice, a screen that did not load).
 */
export function PlainButton({ label, onPress, testID }: PlainButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', minWidth: 90, paddingVertical: 9.5, paddingHorizontal: 20, borderRadius: 999, backgroundColor: COLORS.primary },
  pressed: { opacity: 0.6 },
  label: { color: COLORS.textPrimaryLight, fontSize: 16, lineHeight: 24 },
});
