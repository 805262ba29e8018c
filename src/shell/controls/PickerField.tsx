import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Text from 'react-native-ui-lib/text';
import TouchableOpacity from 'react-native-ui-lib/touchableOpacity';
import View from 'react-native-ui-lib/view';

import { COLORS } from '../theme/tokens';

export type PickerFieldProps = {
  label: string;
  /** The line in the error colour under the field; nothing while absent. */
  error?: string;
  children: ReactNode;
  testID?: string;
};

/** The frame of a form field: its label above, the control, its error line below. */
export function PickerField({ label, error, children, testID }: PickerFieldProps) {
  return (
    <View marginB-s4 testID={testID}>
      <Text caption textMedium marginB-s1>
        {label}
      </Text>
      {children}
      {error ? (
        <Text caption errorColor marginT-s1 testID={testID && `${testID}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export type PickerValueProps = {
  label: string;
  /** The value as shown; the field stays empty without one. */
  shown?: string;
  hasError: boolean;
  editable: boolean;
  onPress: () => void;
  testID?: string;
};

/** The underlined value of a picker that opens its choice on a press. */
export function PickerValue({ label, shown, hasError, editable, onPress, testID }: PickerValueProps) {
  return (
    <TouchableOpacity
      disabled={!editable}
      onPress={onPress}
      style={[styles.field, hasError ? styles.fieldError : null]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text body textPrimary={editable} textMedium={!editable}>
        {shown || ' '}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, borderColor: COLORS.textLow, paddingVertical: 8 },
  fieldError: { borderColor: COLORS.errorColor },
});

/** The look of a browser's own input inside the frame: an underline, in the error colour on an error. */
export function browserFieldStyle(hasError = false) {
  return {
    fontSize: 16,
    padding: '8px 0',
    border: 'none',
    borderBottom: `1px solid ${hasError ? COLORS.errorColor : COLORS.textLow}`,
    background: 'transparent',
    color: COLORS.textPrimary,
    fontFamily: 'inherit',
  };
}
