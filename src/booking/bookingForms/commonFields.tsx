import { useTranslation } from '@/shell';
import { ReadOnlyField } from './ReadOnlyField';

/** The inputs every ticket form takes. */
export type TicketFormBaseProps = {
  departureStopName?: string;
  isDepartureStopInvalid?: boolean;
  /** The travellers summary the purchase screen builds ("2 Erwachsene, 1 Kind"). */
  travelersValue?: string;
  onPressDepartureStop: () => void;
  onPressTravelers: () => void;
};

/** `formKey` is the form's group in the text table, which holds its own labels. */
export function DepartureStopField({ formKey, departureStopName, isDepartureStopInvalid, onPressDepartureStop }: { formKey: string } & Pick<TicketFormBaseProps, 'departureStopName' | 'isDepartureStopInvalid' | 'onPressDepartureStop'>) {
  const { t } = useTranslation();
  return (
    <ReadOnlyField
      label={t(`${formKey}.departureStop`)}
      value={departureStopName}
      trailingIcon="publictransport"
      onPress={onPressDepartureStop}
      error={isDepartureStopInvalid ? t(`${formKey}.departureStopInvalid`) : undefined}
      testID="ticketForm.departureStop"
    />
  );
}

export function TravelersField({ formKey, travelersValue, onPressTravelers }: { formKey: string } & Pick<TicketFormBaseProps, 'travelersValue' | 'onPressTravelers'>) {
  const { t } = useTranslation();
  return <ReadOnlyField label={t(`${formKey}.travelers`)} value={travelersValue} trailingIcon="expandMore" onPress={onPressTravelers} testID="ticketForm.travelers" />;
}
