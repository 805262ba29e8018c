import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { i18n } from '@/shell';
import { applyTheme } from '@/shell/theme/Theme';
import { ShoppingCartItem } from './ShoppingCartItem';
import { SingleTicketBookingForm, type SingleTicketBookingFormProps } from './SingleTicketBookingForm';
import { travelersSummary } from './travelers';
import { TravelersInputDialog, type TravelersInputDialogProps } from './TravelersInputDialog';

beforeAll(() => applyTheme());

describe('TravelersInputDialog', () => {
  const open = (props: Partial<TravelersInputDialogProps> = {}) => {
    const onSave = jest.fn();
    const onDismiss = jest.fn();
    render(<TravelersInputDialog initialAdultTravelers={['0']} initialChildTravelers={[]} onSave={onSave} onDismiss={onDismiss} {...props} />);
    return { onSave, onDismiss };
  };
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  const countOf = (row: 'adults' | 'children') => screen.getByTestId(`travelersDialog.${row}.count`).props.children;

  it('cannot save without travellers, and saves an empty adult list with only children', () => {
    const { onSave } = open();
    press('travelersDialog.adults.remove');
    expect(countOf('adults')).toBe(0);
    expect(screen.getByText('Erwachsene')).toBeTruthy();
    expect(screen.getByTestId('travelersDialog.adults.remove')).toBeDisabled();
    expect(screen.getByTestId('travelersDialog.save')).toBeDisabled();
    press('travelersDialog.children.add');
    press('travelersDialog.children.add');
    expect(screen.getByText('Kinder*')).toBeTruthy();
    press('travelersDialog.save');
    expect(onSave).toHaveBeenCalledWith([], ['0', '0']);
  });

  it('removes adults from the end together with their railcards', () => {
    const { onSave } = open({ initialAdultTravelers: ['502', '0', '101'], hasBahncardOptions: true, initialBahncardOptionsEnabled: true });
    expect(screen.getByTestId('travelersDialog.railcard.0.field')).toHaveTextContent('BahnCard 50, 2. Klasse');
    press('travelersDialog.adults.remove');
    expect(screen.queryByTestId('travelersDialog.railcard.2')).toBeNull();
    press('travelersDialog.adults.add');
    expect(screen.getByTestId('travelersDialog.railcard.2.field')).toHaveTextContent('Keine');
    press('travelersDialog.save');
    expect(onSave).toHaveBeenCalledWith(['502', '0', '0'], []);
  });

  it('sets a railcard per adult and drops every railcard when railcards are switched off', () => {
    const { onSave } = open({ initialAdultTravelers: ['0', '0'], hasBahncardOptions: true });
    expect(screen.queryByTestId('travelersDialog.railcards')).toBeNull();
    press('travelersDialog.bahncardOptions');
    expect(screen.getByText('2. Erwachsener')).toBeTruthy();
    press('travelersDialog.railcard.1.field');
    fireEvent.press(within(screen.getByTestId('travelersDialog.railcard.1.dialog')).getByTestId('radio.251'));
    press('travelersDialog.save');
    expect(onSave).toHaveBeenLastCalledWith(['0', '251'], []);
    press('travelersDialog.bahncardOptions');
    press('travelersDialog.save');
    expect(onSave).toHaveBeenLastCalledWith(['0', '0'], []);
  });

  it.each([
    ['kept when they were switched on', true, ['252', '0']],
    ['dropped when they were off', false, ['0', '0']],
  ])('without railcard choices, the adults railcards are %s', (_name, enabled, saved) => {
    const { onSave } = open({ initialAdultTravelers: ['252', '0'], hasBahncardOptions: false, initialBahncardOptionsEnabled: enabled });
    expect(screen.queryByTestId('travelersDialog.bahncardOptions')).toBeNull();
    press('travelersDialog.save');
    expect(onSave).toHaveBeenCalledWith(saved, []);
  });

  it('cancel reports nothing to save, whatever was changed', () => {
    const { onSave, onDismiss } = open({ initialAdultTravelers: ['0'], hasBahncardOptions: true, initialBahncardOptionsEnabled: true });
    press('travelersDialog.adults.add');
    press('travelersDialog.cancel');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('travellers summary', () => {
  it.each([
    [['0'], [], '1 Erwachsener'],
    [['0', '252'], ['0'], '2 Erwachsene, 1 Kind'],
    [[], ['0', '0'], '2 Kinder'],
    [[], [], ''],
  ])('%p adults and %p children read %p', (adults, children, text) => {
    expect(travelersSummary(i18n.t, adults, children)).toBe(text);
  });
});

describe('SingleTicketBookingForm', () => {
  const BASE: SingleTicketBookingFormProps = {
    departureStopName: 'Marktplatz',
    travelersValue: '1 Erwachsener',
    zoneCountValue: '2',
    onPressDepartureStop: jest.fn(),
    onPressTravelers: jest.fn(),
    onChangeZoneCountValue: jest.fn(),
    onPressArrivalStop: jest.fn(),
    onChangeSingleAdultTravelerBahncardSwitch: jest.fn(),
  };
  const destination = () => screen.getByTestId('ticketForm.destination.value');

  it('shows the zone label, or the destination stop with the zone count the price found while it is valid', () => {
    const { rerender } = render(<SingleTicketBookingForm {...BASE} />);
    expect(destination()).toHaveTextContent('2 Waben oder Brennholm oder Kestrup');
    rerender(<SingleTicketBookingForm {...BASE} arrivalStopName="Heidesee" zoneCountAmount="" />);
    expect(destination()).toHaveTextContent('Heidesee');
    expect(screen.queryByTestId('ticketForm.zoneCountCaption')).toBeNull();
    rerender(<SingleTicketBookingForm {...BASE} arrivalStopName="Heidesee" zoneCountAmount="4" />);
    expect(screen.getByTestId('ticketForm.zoneCountCaption')).toHaveTextContent('4 Waben');
    rerender(<SingleTicketBookingForm {...BASE} arrivalStopName="Heidesee" zoneCountAmount="4" isArrivalStopInvalid />);
    expect(screen.queryByTestId('ticketForm.zoneCountCaption')).toBeNull();
    expect(screen.getByTestId('ticketForm.destination.error')).toHaveTextContent('Haltestelle liegt außerhalb des TVX-Gebiets');
  });

  it('dims one zone while a stop lies in a special zone, keeping it marked', () => {
    const onChangeZoneCountValue = jest.fn();
    render(<SingleTicketBookingForm {...BASE} zoneCountValue="1" isArrivalOrDepartureStopInsideSpecialZone onChangeZoneCountValue={onChangeZoneCountValue} />);
    fireEvent.press(screen.getByTestId('ticketForm.destination.field'));
    const dialog = screen.getByTestId('ticketForm.zoneDialog');
    expect(within(dialog).getByTestId('radio.1')).toBeDisabled();
    expect(within(dialog).getByTestId('radio.1')).toBeChecked();
    fireEvent.press(within(dialog).getByTestId('radio.5'));
    expect(onChangeZoneCountValue).toHaveBeenCalledWith('5');
    expect(onChangeZoneCountValue).not.toHaveBeenCalledWith('1');
  });

  it('hides the zone dialog while the stop search covers the screen and closes it once a stop is chosen', async () => {
    // The host stands in for the purchase screen: the search takes the focus and hands back.
    function Host() {
      const [isFocused, setIsFocused] = useState(true);
      const [arrival, setArrival] = useState<string | undefined>(undefined);
      return (
        <>
          <SingleTicketBookingForm {...BASE} arrivalStopName={arrival} isScreenFocused={isFocused} onPressArrivalStop={() => setIsFocused(false)} />
          <Pressable testID="search.back" onPress={() => setIsFocused(true)} />
          <Pressable testID="search.choose" onPress={() => (setArrival('Heidesee'), setIsFocused(true))} />
        </>
      );
    }
    render(<Host />);
    const openSearchFromDialog = () => fireEvent.press(within(screen.getByTestId('ticketForm.zoneDialog')).getByTestId('ticketForm.arrivalStop.field'));
    fireEvent.press(screen.getByTestId('ticketForm.destination.field'));
    openSearchFromDialog();
    await waitFor(() => expect(screen.queryByTestId('ticketForm.zoneDialog')).toBeNull());
    fireEvent.press(screen.getByTestId('search.back'));
    expect(screen.getByTestId('ticketForm.zoneDialog')).toBeTruthy();
    openSearchFromDialog();
    fireEvent.press(screen.getByTestId('search.choose'));
    await waitFor(() => expect(screen.queryByTestId('ticketForm.zoneDialog')).toBeNull());
    expect(destination()).toHaveTextContent('Heidesee');
    // Focus alone does not bring it back once the stop is chosen.
    expect(screen.queryByTestId('ticketForm.zoneDialog')).toBeNull();
  });
});

describe('ShoppingCartItem', () => {
  it('shows only the lines it has', () => {
    const { rerender } = render(<ShoppingCartItem primaryDescription="Einzelfahrschein Erwachsene" />);
    expect(screen.queryByTestId('cartLine.secondary')).toBeNull();
    expect(screen.queryByTestId('cartLine.validity')).toBeNull();
    expect(screen.queryByTestId('cartLine.price')).toBeNull();
    rerender(<ShoppingCartItem primaryDescription="Einzelfahrschein Erwachsene" secondaryDescription="2 Waben" validityInformation="90 Minuten" price={0} />);
    expect(screen.getByTestId('cartLine.secondary')).toHaveTextContent('2 Waben');
    expect(screen.queryByTestId('cartLine.price')).toBeNull();
    rerender(<ShoppingCartItem primaryDescription="Einzelfahrschein Erwachsene" price={2.9} />);
    expect(screen.getByTestId('cartLine.price').props.children.replace(/\s/g, ' ')).toBe('2,90 €');
  });
});
