import { useMemo, useState } from 'react';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { Switch, COLORS, useTranslation } from '@/shell';
import { ChoiceDialog } from './ChoiceDialog';
import { DepartureStopField, TravelersField, type TicketFormBaseProps } from './commonFields';
import { labelOf, zoneCountOptions } from './options';
import { ReadOnlyField } from './ReadOnlyField';

export type SingleTicketBookingFormProps = TicketFormBaseProps & {
  arrivalStopName?: string;
  isArrivalStopInvalid?: boolean;
  isArrivalOrDepartureStopInsideSpecialZone?: boolean;
  /** Whether the purchase screen is focused: the zone dialog hides while the stop search is over it. */
  isScreenFocused?: boolean;
  zoneCountValue?: string | null;
  /** The zone count the last price answer reported, or the empty text. */
  zoneCountAmount?: string;
  showSingleAdultTravelerBahncardSwitch?: boolean;
  singleAdultTravelerHasBahncard?: boolean;
  onChangeZoneCountValue: (value: string) => void;
  onPressArrivalStop: () => void;
  onChangeSingleAdultTravelerBahncardSwitch: (value: boolean) => void;
};

const KEY = 'singleTicketBookingForm';

/** A single ticket from a stop to a destination stop, or over a number of zones. */
export function SingleTicketBookingForm(props: SingleTicketBookingFormProps) {
  const {
    arrivalStopName,
    isArrivalStopInvalid = false,
    isArrivalOrDepartureStopInsideSpecialZone = false,
    isScreenFocused = true,
    zoneCountValue,
    zoneCountAmount,
    showSingleAdultTravelerBahncardSwitch = false,
    singleAdultTravelerHasBahncard = false,
    onChangeZoneCountValue,
    onPressArrivalStop,
    onChangeSingleAdultTravelerBahncardSwitch,
  } = props;
  const { t } = useTranslation();
  const [isZoneDialogOpen, setIsZoneDialogOpen] = useState(false);
  const options = useMemo(() => zoneCountOptions(t, isArrivalOrDepartureStopInsideSpecialZone), [t, isArrivalOrDepartureStopInsideSpecialZone]);

  // A destination stop chosen in the search replaces the zone count: the dialog has done its job.
  const [shownArrivalStopName, setShownArrivalStopName] = useState(arrivalStopName);
  if (arrivalStopName !== shownArrivalStopName) {
    setShownArrivalStopName(arrivalStopName);
    if (arrivalStopName) setIsZoneDialogOpen(false);
  }

  const hasArrivalStop = !!arrivalStopName;
  const invalidText = t(`${KEY}.arrivalStopInvalid`);
  const zoneCaption = hasArrivalStop && !isArrivalStopInvalid ? labelOf(options, zoneCountAmount) : '';

  return (
    <View testID="singleTicketBookingForm">
      <DepartureStopField formKey={KEY} {...props} />
      <ReadOnlyField
        label={t(`${KEY}.zoneCount.label`)}
        value={hasArrivalStop ? arrivalStopName : labelOf(options, zoneCountValue)}
        trailingIcon="gridOn"
        onPress={() => setIsZoneDialogOpen(true)}
        error={hasArrivalStop && isArrivalStopInvalid ? invalidText : undefined}
        testID="ticketForm.destination"
      >
        {zoneCaption ? (
          <Text caption textMedium marginT-s1 testID="ticketForm.zoneCountCaption">
            {zoneCaption}
          </Text>
        ) : null}
      </ReadOnlyField>
      <View row centerV>
        <View flex>
          <TravelersField formKey={KEY} {...props} />
        </View>
        {showSingleAdultTravelerBahncardSwitch ? (
          <View row centerV marginL-s3 marginB-s3>
            <Text body2 textPrimary marginR-s2>
              {t(`${KEY}.withBahncard`)}
            </Text>
            <Switch
              value={singleAdultTravelerHasBahncard}
              onValueChange={onChangeSingleAdultTravelerBahncardSwitch}
              onColor={COLORS.primary}
              accessibilityLabel={t(`${KEY}.withBahncard`)}
              testID="ticketForm.bahncardSwitch"
            />
          </View>
        ) : null}
      </View>
      <ChoiceDialog
        visible={isZoneDialogOpen && isScreenFocused}
        title={t(`${KEY}.zoneCount.label`)}
        options={options}
        selectedValue={zoneCountValue}
        onSelect={(value) => {
          setIsZoneDialogOpen(false);
          onChangeZoneCountValue(value);
        }}
        onDismiss={() => setIsZoneDialogOpen(false)}
        testID="ticketForm.zoneDialog"
      >
        <ReadOnlyField
          label={t(`${KEY}.arrivalStop`)}
          value={arrivalStopName}
          trailingIcon="publictransport"
          onPress={onPressArrivalStop}
          error={isArrivalStopInvalid ? invalidText : undefined}
          testID="ticketForm.arrivalStop"
        />
      </ChoiceDialog>
    </View>
  );
}
