import { StyleSheet, Text, View } from 'react-native';

import { PlainButton } from '../controls/PlainButton';
import { Icon } from '../controls/Icon';
import { COLORS, SCALE, TEXT_STYLES } from '../theme/tokens';

export type FailureNoticeProps = {
  title?: string;
  message: string;
  /** Label of the button that tries again. */
  retryLabel: string;
  onRetry: () => void;
  /** Fills the space it is given and centres its content. */
  fill?: boolean;
  testID?: string;
};

/**
 * Something could not be shown: what happened, and a button to try again. Drawn without the
 * control kit, so that it shows even when the kit itself could not be loaded.
 */
export function FailureNotice({ title, message, retryLabel, onRetry, fill = false, testID }: FailureNoticeProps) {
  return (
    <View style={[styles.notice, fill ? styles.fill : null]} testID={testID} accessibilityRole="alert">
      <Icon name="error" color={COLORS.warnColor} size={40} />
      {title ? (
        <Text style={[TEXT_STYLES.h6, styles.title]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <Text style={[TEXT_STYLES.body2, styles.message]}>{message}</Text>
      <PlainButton label={retryLabel} onPress={onRetry} testID={testID ? `${testID}.retry` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', padding: SCALE.s6 },
  fill: { flex: 1, backgroundColor: COLORS.screenBackground },
  title: { color: COLORS.textPrimary, textAlign: 'center', marginTop: SCALE.s3 },
  message: { color: COLORS.textMedium, textAlign: 'center', marginTop: SCALE.s2, marginBottom: SCALE.s5 },
});
