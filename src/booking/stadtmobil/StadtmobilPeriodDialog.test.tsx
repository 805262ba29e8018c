import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressTwice } from '@/test/presses';
import { DateTime } from 'luxon';

import { PeriodContext, type PeriodContextValue } from '@/services/period';
import { applyTheme } from '@/shell';
import { StadtmobilPeriodDialog, type StadtmobilPeriodDialogProps } from './StadtmobilPeriodDialog';

beforeAll(() => applyTheme());

const at = (hour: number, minute = 0) => DateTime.fromObject({ year: 2026, month: 12, day: 29, hour, minute }, { zone: 'Europe/Berlin' }).toMillis();
const BUSY = [{ start: at(12), end: at(14) }];

function renderDialog(props: Partial<StadtmobilPeriodDialogProps>, change: () => Promise<boolean> = async () => true) {
  const period: PeriodContextValue = { period: { start: at(10), end: at(10, 30) }, updateStart: jest.fn(), updateEnd: jest.fn() };
  const onDismiss = jest.fn();
  const overrideCallback = jest.fn(change);
  render(
    <PeriodContext.Provider value={period}>
      <StadtmobilPeriodDialog
        visible
        header={{ title: 'Buchungszeitraum', showClosingIcon: true }}
        onDismiss={onDismiss}
        unavailability={BUSY}
        bookingStart={null}
        bookingEnd={null}
        overrideCallback={overrideCallback}
        {...props}
      />
    </PeriodContext.Provider>,
  );
  return { period, onDismiss, overrideCallback };
}

/** Picks a time of day in one column's spinner, as the device dialog answers. */
async function pickTime(column: 'start' | 'end', hour: number, minute = 0) {
  const testID = `stadtmobilPeriodDialog.${column}.time`;
  await act(async () => fireEvent.press(screen.getByTestId(`${testID}.field`)));
  const date = new Date(at(hour, minute));
  await act(async () => fireEvent(screen.getByTestId(`${testID}.picker`), 'onChange', { type: 'set', nativeEvent: { timestamp: date.getTime() } }, date));
}

const shownTime = (column: 'start' | 'end') => screen.getByTestId(`stadtmobilPeriodDialog.${column}.time.field`);
const isConfirmDisabled = () => screen.getByTestId('stadtmobilPeriodDialog.confirm').props.accessibilityState?.disabled === true;

describe('the period dialog for a new booking', () => {
  it('starts from the app-wide period and pushes the end past a later start', async () => {
    renderDialog({});
    expect(shownTime('start')).toHaveTextContent('10:00');
    expect(shownTime('end')).toHaveTextContent('10:30');
    await pickTime('start', 11);
    expect(shownTime('end')).toHaveTextContent('11:30');
    // An equal start and end stay as they are.
    await pickTime('start', 11, 30);
    expect(shownTime('end')).toHaveTextContent('11:30');
  });

  it('opens German day and time spinners', async () => {
    renderDialog({});
    for (const picker of ['date', 'time']) {
      await act(async () => fireEvent.press(screen.getByTestId(`stadtmobilPeriodDialog.start.${picker}.field`)));
      expect(screen.getByTestId(`stadtmobilPeriodDialog.start.${picker}.picker`).props).toMatchObject({ locale: 'de-DE' });
    }
  });

  it.each([
    ['inside the busy block', 13, true],
    ['right after it', 14, false],
  ])('a period starting %s: "ändern" disabled %s', async (_name, hour, isDisabled) => {
    renderDialog({});
    await pickTime('start', hour);
    expect(isConfirmDisabled()).toBe(isDisabled);
  });

  it('sets the app-wide period and closes, without a change of any booking', async () => {
    const { period, onDismiss, overrideCallback } = renderDialog({});
    await pickTime('start', 15);
    await pickTime('end', 17);
    await act(async () => fireEvent.press(screen.getByTestId('stadtmobilPeriodDialog.confirm')));
    expect(period.updateStart).toHaveBeenCalledWith(at(15));
    expect(period.updateEnd).toHaveBeenCalledWith(at(17));
    expect(overrideCallback).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the period dialog for a booked car', () => {
  // Booked 10:00 to 12:00; the car is busy from 12:00 to 14:00.
  const booked = { bookingStart: at(10), bookingEnd: at(12) };

  it('judges only the added time and says whether the change is possible', async () => {
    renderDialog(booked);
    expect(shownTime('start')).toHaveTextContent('10:00');
    expect(shownTime('end')).toHaveTextContent('12:00');
    await pickTime('end', 13);
    expect(screen.getByTestId('stadtmobilPeriodDialog.info')).toHaveTextContent(/nicht verfügbar/);
    expect(isConfirmDisabled()).toBe(true);
    await pickTime('end', 11);
    expect(screen.getByTestId('stadtmobilPeriodDialog.info')).toHaveTextContent(/^Ihr Fahrzeug ist im gewählten Zeitraum verfügbar/);
    expect(isConfirmDisabled()).toBe(false);
    // Both ends moved: the whole new period counts, and 9:00 to 11:00 is free.
    await pickTime('start', 9);
    expect(isConfirmDisabled()).toBe(false);
    await pickTime('end', 12, 30);
    expect(isConfirmDisabled()).toBe(true);
  });

  it('changes the booking with the picked times and moves the app-wide period with them', async () => {
    const { period, overrideCallback, onDismiss } = renderDialog(booked);
    await pickTime('start', 9);
    await pickTime('end', 12);
    await pickTime('start', 9, 30);
    expect(isConfirmDisabled()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('stadtmobilPeriodDialog.confirm')));
    expect(overrideCallback).toHaveBeenCalledWith({ startTime: at(9, 30), endTime: at(12) });
    expect(period.updateStart).toHaveBeenCalledWith(at(9, 30));
    expect(period.updateEnd).toHaveBeenCalledWith(at(12));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['went through', true, 1],
    ['failed', false, 0],
  ])('waits for the change, sent once however often pressed, and closes only when it %s', async (_name, isChanged, dismissals) => {
    let answer: (changed: boolean) => void = () => undefined;
    const { overrideCallback, onDismiss } = renderDialog(booked, () => new Promise<boolean>((resolve) => (answer = resolve)));
    await pickTime('end', 11);
    await pressTwice(screen.getByTestId('stadtmobilPeriodDialog.confirm'));
    expect(overrideCallback).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('stadtmobilPeriodDialog.confirm').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => answer(isChanged));
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    // A failed change keeps the choice for another try.
    expect(shownTime('end')).toHaveTextContent('11:00');
  });
});
