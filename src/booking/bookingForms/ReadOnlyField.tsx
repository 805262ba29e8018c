import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Text from 'react-native-ui-lib/text';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';
import View from 'react-native-ui-lib/view';

import { COLORS, HIDDEN_FROM_ACCESSIBILITY, Icon } from '@/shell';

export type ReadOnlyFieldProps = {
  label: string;
  value?: string;
  trailingIcon: string;
  onPress: () => void;
  /** The line in the error colour under the field; nothing while absent. */
  error?: string;
  /** Further content under the field, such as a caption. */
  children?: ReactNode;
  testID?: string;
};

/**
 * A field that is chosen, never typed: its label floats above the value once there is one, and a
 * press anywhere on it (its icon included) runs its action.
 */
export function ReadOnlyField({ label, value, trailingIcon, onPress, error, children, testID }: ReadOnlyFieldProps) {
  const hasValue = !!value;
  return (
    <View marginB-s3 testID={testID}>
      <TouchableOpacity
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={hasValue ? `${label}: ${value}` : label}
        style={[styles.field, error ? styles.fieldError : null]}
        testID={testID && `${testID}.field`}
      >
        <View flex>
          {hasValue ? (
            <Text caption color={error ? COLORS.errorColor : COLORS.textMedium}>
              {label}
            </Text>
          ) : null}
          <Text subtitle1 color={hasValue ? COLORS.textPrimary : COLORS.textMedium} testID={testID && `${testID}.value`}>
            {hasValue ? value : label}
          </Text>
        </View>
        <View {...HIDDEN_FROM_ACCESSIBILITY}>
          <Icon name={trailingIcon} color={COLORS.textMedium} />
        </View>
      </TouchableOpacity>
      {error ? (
        <Text caption errorColor marginT-s1 testID={testID && `${testID}.error`}>
          {error}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: COLORS.textLow, paddingVertical: 6, minHeight: 52 },
  fieldError: { borderColor: COLORS.errorColor },
});
