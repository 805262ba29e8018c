import { useMemo, useState } from 'react';
import View from 'react-native-ui-lib/view';

import { useTranslation } from '@/shell';
import { ChoiceDialog } from './ChoiceDialog';
import { DepartureStopField, TravelersField, type TicketFormBaseProps } from './commonFields';
import { labelOf, validityAreaOptions } from './options';
import { ReadOnlyField } from './ReadOnlyField';

export type DayTicketBookingFormProps = TicketFormBaseProps & {
  validityAreaValue?: string;
  onChangeValidityAreaValue: (value: string) => void;
};

const KEY = 'dayTicketBookingForm';

/** A day ticket for a validity area. */
export function DayTicketBookingForm(props: DayTicketBookingFormProps) {
  const { validityAreaValue, onChangeValidityAreaValue } = props;
  const { t } = useTranslation();
  const [isAreaDialogOpen, setIsAreaDialogOpen] = useState(false);
  const options = useMemo(() => validityAreaOptions(t), [t]);
  return (
    <View testID="dayTicketBookingForm">
      <ReadOnlyField label={t(`${KEY}.zoneCount.label`)} value={labelOf(options, validityAreaValue)} trailingIcon="expandMore" onPress={() => setIsAreaDialogOpen(true)} testID="ticketForm.validityArea" />
      <DepartureStopField formKey={KEY} {...props} />
      <TravelersField formKey={KEY} {...props} />
      <ChoiceDialog
        visible={isAreaDialogOpen}
        title={t(`${KEY}.zoneCount.label`)}
        options={options}
        selectedValue={validityAreaValue}
        onSelect={(value) => {
          setIsAreaDialogOpen(false);
          onChangeValidityAreaValue(value);
        }}
        onDismiss={() => setIsAreaDialogOpen(false)}
        testID="ticketForm.validityAreaDialog"
      />
    </View>
  );
}
