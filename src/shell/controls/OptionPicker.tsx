import { useState } from 'react';
import View from 'react-native-ui-lib/view';

import { Dialog } from './Dialog';
import { PickerField, PickerValue } from './PickerField';
import { RadioButtonList } from './RadioButtonList';

export type PickerOption = { value: string; label: string };

export type OptionPickerProps = {
  label: string;
  options: PickerOption[];
  /** The chosen value; the empty text while none is chosen. */
  value: string;
  onChange: (value: string) => void;
  error?: string;
  editable?: boolean;
  testID?: string;
};

/**
 * One choice among a short list: the field shows the chosen label, a press opens the list in a
 * dialog. A value outside the list shows as it is, so the user sees what is stored.
 */
export function OptionPicker({ label, options, value, onChange, error, editable = true, testID }: OptionPickerProps) {
  const [isOpen, setIsOpen] = useState(false);
  const shown = options.find((option) => option.value === value)?.label ?? value;
  const choose = (chosen: string) => {
    setIsOpen(false);
    onChange(chosen);
  };
  return (
    <PickerField label={label} error={error} testID={testID}>
      <PickerValue label={label} shown={shown} hasError={!!error} editable={editable} onPress={() => setIsOpen(true)} testID={testID && `${testID}.field`} />
      {isOpen ? (
        <Dialog visible onDismiss={() => setIsOpen(false)} header={{ title: label, showClosingIcon: true }} testID={testID && `${testID}.dialog`}>
          <View padding-s4>
            <RadioButtonList options={options} selectedValue={value} onSelect={choose} contentOnRight />
          </View>
        </Dialog>
      ) : null}
    </PickerField>
  );
}
