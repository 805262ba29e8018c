import { useState } from 'react';
import View from 'react-native-ui-lib/view';

import { useTranslation, type RadioOption } from '@/shell';
import { ChoiceDialog } from './ChoiceDialog';
import { DepartureStopField, TravelersField, type TicketFormBaseProps } from './commonFields';
import { labelOf } from './options';
import { ReadOnlyField } from './ReadOnlyField';

export type AddOnTicketBookingFormProps = TicketFormBaseProps & {
  ticketTypeOptions?: RadioOption[];
  ticketTypeValue?: string;
  onChangeTicketTypeValue: (value: string) => void;
};

const KEY = 'addOnTicketBookingForm';
const NO_OPTIONS: RadioOption[] = [];

/** An add-on ticket among the offers the purchase screen hands in. */
export function AddOnTicketBookingForm(props: AddOnTicketBookingFormProps) {
  const { ticketTypeOptions = NO_OPTIONS, ticketTypeValue, onChangeTicketTypeValue } = props;
  const { t } = useTranslation();
  const [isTypeDialogOpen, setIsTypeDialogOpen] = useState(false);
  return (
    <View testID="addOnTicketBookingForm">
      <ReadOnlyField label={t(`${KEY}.placeholder`)} value={labelOf(ticketTypeOptions, ticketTypeValue)} trailingIcon="expandMore" onPress={() => setIsTypeDialogOpen(true)} testID="ticketForm.ticketType" />
      <DepartureStopField formKey={KEY} {...props} />
      <TravelersField formKey={KEY} {...props} />
      <ChoiceDialog
        visible={isTypeDialogOpen}
        title={t(`${KEY}.placeholder`)}
        options={ticketTypeOptions}
        selectedValue={ticketTypeValue}
        onSelect={(value) => {
          setIsTypeDialogOpen(false);
          onChangeTicketTypeValue(value);
        }}
        onDismiss={() => setIsTypeDialogOpen(false)}
        testID="ticketForm.ticketTypeDialog"
      />
    </View>
  );
}
