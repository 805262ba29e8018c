import { StyleSheet } from 'react-native';
import Button from 'react-native-ui-lib/button';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS } from '../theme';
import { Icon } from '../controls/Icon';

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

/** Something could not be shown: what happened, and a button to try again. */
export function FailureNotice({ title, message, retryLabel, onRetry, fill = false, testID }: FailureNoticeProps) {
  return (
    <View style={fill ? styles.fill : undefined} center padding-s6 testID={testID} accessibilityRole="alert">
      <Icon name="error" color={COLORS.warnColor} size={40} />
      {title ? (
        <Text h6 textPrimary center marginT-s3 accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <Text body2 textMedium center marginT-s2 marginB-s5>
        {message}
      </Text>
      <Button label={retryLabel} onPress={onRetry} testID={testID ? `${testID}.retry` : undefined} accessibilityLabel={retryLabel} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: COLORS.screenBackground } });
