import type { ReactNode } from 'react';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

export type PickerFieldProps = {
  label: string;
  /** The line in the error colour under the field; nothing while absent. */
  error?: string;
  children: ReactNode;
  testID?: string;
};

/** The frame of a picker: its label above, the control, its error line below. */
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
