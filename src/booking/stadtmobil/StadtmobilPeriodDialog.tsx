import { useContext, useState } from 'react';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { carAvailabilityDetails, initialPeriod, PeriodContext, type Unavailability } from '@/services/period';
import { DatePicker, Dialog, TimePicker, useDialogFrame, useTranslation, type DialogHeader } from '@/shell';
import { useSingleRun } from '@/services/requestRuns';
import { BusyButton } from '../components/BusyButton';
import { changeCheckSpan, keepEndAfterStart } from './stadtmobilRules';

export type StadtmobilPeriodDialogProps = {
  visible: boolean;
  header: DialogHeader;
  onDismiss: () => void;
  unavailability: readonly Unavailability[] | null | undefined;
  /** Epoch ms of the booked period; both null for a new booking. */
  bookingStart: number | null | undefined;
  bookingEnd: number | null | undefined;
  /** Changes the booked period, given the times as chosen; resolves with whether the change went through. */
  overrideCallback?: (period: { startTime: number; endTime: number }) => Promise<boolean>;
};

/** Chooses the app-wide car-sharing period, or a new period for a booked car. */
export function StadtmobilPeriodDialog(props: StadtmobilPeriodDialogProps) {
  const { visible, header, onDismiss, bookingStart, bookingEnd } = props;
  const frame = useDialogFrame(visible, onDismiss);
  const { period: appPeriod } = useContext(PeriodContext);
  // Outside the period's provider (never in the app) the dialog starts at the next half hour.
  const [fallback] = useState(() => initialPeriod());
  const period = appPeriod ?? fallback;
  const initialStart = bookingStart ?? period.start;
  const initialEnd = bookingEnd ?? period.end;
  return (
    <Dialog key={frame.key} visible={visible} header={header} onDismiss={frame.onDismiss} testID="stadtmobilPeriodDialog">
      {/* Each opening, and each change of the period or the booking, starts from those values. */}
      <PeriodChoice key={`${initialStart}:${initialEnd}`} {...props} initialStart={initialStart} initialEnd={initialEnd} />
    </Dialog>
  );
}

type PeriodChoiceProps = StadtmobilPeriodDialogProps & { initialStart: number; initialEnd: number };

function PeriodChoice({ onDismiss, unavailability, bookingStart, bookingEnd, overrideCallback, initialStart, initialEnd }: PeriodChoiceProps) {
  const { t } = useTranslation();
  const { updateStart, updateEnd } = useContext(PeriodContext);
  const [chosen, setChosen] = useState(() => keepEndAfterStart({ start: initialStart, end: initialEnd }));
  const isEditMode = typeof bookingStart === 'number' && typeof bookingEnd === 'number';

  let isChangePossible: boolean;
  if (isEditMode) {
    const span = changeCheckSpan({ start: bookingStart, end: bookingEnd }, chosen);
    isChangePossible = span === null || carAvailabilityDetails(unavailability, span).isAvailable;
  } else {
    isChangePossible = carAvailabilityDetails(unavailability, chosen).isAvailable;
  }

  // A booked period closes the dialog only once the change went through; after a failure the
  // choice stays for another try.
  const [isChanging, confirm] = useSingleRun(async () => {
    updateStart?.(chosen.start);
    updateEnd?.(chosen.end);
    if (isEditMode && overrideCallback && !(await overrideCallback({ startTime: chosen.start, endTime: chosen.end }))) return;
    onDismiss();
  });

  return (
    <View padding-s4>
      <View row style={{ gap: 16 }}>
        <InstantColumn
          title={t('stadtmobilStationDetailScreen.period.start')}
          value={chosen.start}
          onChange={(start) => setChosen((current) => keepEndAfterStart({ ...current, start }))}
          testID="stadtmobilPeriodDialog.start"
        />
        <InstantColumn
          title={t('stadtmobilStationDetailScreen.period.end')}
          value={chosen.end}
          onChange={(end) => setChosen((current) => keepEndAfterStart({ ...current, end }))}
          testID="stadtmobilPeriodDialog.end"
        />
      </View>
      {isEditMode ? (
        <View marginB-s4>
          <Text body textPrimary bold>
            {t('stadtmobilStationDetailScreen.confirmBookingPeriodChange')}
          </Text>
          <Text body2 textPrimary marginT-s1 testID="stadtmobilPeriodDialog.info">
            {t('stadtmobilStationDetailScreen.confirmBookingPeriodChangeInfo', { context: isChangePossible ? 'available' : 'inavailable' })}
          </Text>
          <Text body center marginT-s2 successColor={isChangePossible} errorColor={!isChangePossible} testID="stadtmobilPeriodDialog.interval">
            {t('connectionTeaser.departureArrivalInterval', { interval: chosen })}
          </Text>
        </View>
      ) : null}
      <BusyButton
        label={t('bookingScreen.stadtmobil.changePeriod')}
        icon="search"
        onPress={confirm}
        isBusy={isChanging}
        isDisabled={!isChangePossible}
        testID="stadtmobilPeriodDialog.confirm"
      />
    </View>
  );
}

function InstantColumn({ title, value, onChange, testID }: { title: string; value: number; onChange: (value: number) => void; testID: string }) {
  const { t } = useTranslation();
  const date = new Date(value);
  return (
    <View flex testID={testID}>
      <Text body textPrimary bold marginB-s2>
        {title}
      </Text>
      <DatePicker
        label={`${title}: ${t('connectionSearchScreen.searchForm.dateLabel')}`}
        value={date}
        displayValue={t('connectionSearchScreen.searchForm.connectionDate', { date: value })}
        placeholder={t('connectionSearchScreen.searchForm.connectionTimeLabel')}
        locale="de-DE"
        onChange={(day) => onChange(day.getTime())}
        testID={`${testID}.date`}
      />
      <TimePicker
        label={`${title}: ${t('connectionSearchScreen.searchForm.timeLabel')}`}
        value={date}
        displayValue={t('connectionSearchScreen.searchForm.connectionTime', { time: value })}
        minuteInterval={30}
        placeholder={t('connectionSearchScreen.searchForm.connectionTimeLabel')}
        locale="de-DE"
        onChange={(time) => onChange(time.getTime())}
        testID={`${testID}.time`}
      />
    </View>
  );
}
