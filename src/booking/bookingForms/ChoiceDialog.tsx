import View from 'react-native-ui-lib/view';

import { Dialog, RadioButtonList, type RadioOption } from '@/shell';

export type ChoiceDialogProps = {
  visible: boolean;
  title: string;
  options: RadioOption[];
  selectedValue?: string | null;
  onSelect: (value: string) => void;
  onDismiss: () => void;
  /** Content above the choices. */
  children?: React.ReactNode;
  testID?: string;
};

/**
 * A form field's choice: the radio list in a dialog, closed by a choice or a dismissal. Mounted
 * only while shown, like the kit's option picker, so each showing starts fresh.
 */
export function ChoiceDialog({ visible, title, options, selectedValue, onSelect, onDismiss, children, testID }: ChoiceDialogProps) {
  if (!visible) return null;
  return (
    <Dialog visible onDismiss={onDismiss} header={{ title, showClosingIcon: true }} testID={testID}>
      <View padding-s4>
        {children}
        <RadioButtonList options={options} selectedValue={selectedValue ?? undefined} onSelect={onSelect} contentOnRight />
      </View>
    </Dialog>
  );
}
