import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { applyTheme } from '@/shell';
import { SaveOrBookHomeZoneDialog, type SaveOrBookHomeZoneDialogProps } from './SaveOrBookHomeZoneDialog';

beforeAll(() => applyTheme());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const CENTRE: [number, number] = [8.4044, 49.0136];

function renderDialog(props: Partial<SaveOrBookHomeZoneDialogProps> = {}) {
  const handlers = { onSave: jest.fn(), onActivate: jest.fn(), onDismiss: jest.fn() };
  const base: SaveOrBookHomeZoneDialogProps = { ...handlers, radius: 2.345, radiusCenter: CENTRE, price: 39.5, visible: true };
  const view = render(<SaveOrBookHomeZoneDialog {...base} {...props} />);
  return { ...handlers, rerender: (next: Partial<SaveOrBookHomeZoneDialogProps>) => view.rerender(<SaveOrBookHomeZoneDialog {...base} {...props} {...next} />) };
}

const nameField = () => screen.getByTestId('saveOrBook.name');
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const title = () => screen.getByRole('header').props.children;

describe('SaveOrBookHomeZoneDialog, step 1', () => {
  it('keeps both buttons and the keyboard submit idle while the name is empty', () => {
    const { onSave } = renderDialog();
    expect(title()).toBe('homezone anlegen');
    expect(isDisabled('saveOrBook.save')).toBe(true);
    expect(isDisabled('saveOrBook.activate')).toBe(true);
    fireEvent(nameField(), 'submitEditing');
    fireEvent.press(screen.getByTestId('saveOrBook.save'));
    expect(onSave).not.toHaveBeenCalled();
    expect(title()).toBe('homezone anlegen');
  });

  it('saves with the values it was opened with, not the ones the map moved to', () => {
    const { onSave, rerender } = renderDialog();
    fireEvent.changeText(nameField(), 'Zuhause');
    rerender({ radius: 9.9, radiusCenter: [1, 2], price: 80 });
    fireEvent.press(screen.getByTestId('saveOrBook.save'));
    expect(onSave).toHaveBeenCalledWith(2.345, CENTRE, 39.5, 'Zuhause');
  });

  it('starts with the draft name, also when it arrives later, and saves it unchanged', () => {
    const { onSave, rerender } = renderDialog();
    rerender({ homeZoneDraftName: 'Büro' });
    expect(nameField().props.value).toBe('Büro');
    fireEvent.press(screen.getByTestId('saveOrBook.save'));
    expect(onSave).toHaveBeenCalledWith(2.345, CENTRE, 39.5, 'Büro');
  });

  it('takes at most 30 characters', () => {
    renderDialog();
    expect(nameField().props.maxLength).toBe(30);
  });

  it.each([
    ['Aktivieren', () => fireEvent.press(screen.getByTestId('saveOrBook.activate'))],
    ['the keyboard submit', () => fireEvent(nameField(), 'submitEditing')],
  ])('goes to the overview by %s', (_, go) => {
    renderDialog();
    fireEvent.changeText(nameField(), 'Zuhause');
    go();
    expect(title()).toBe('homezone aktivieren');
    expect(screen.getByTestId('saveOrBook.overview.name').props.children).toBe('Zuhause');
  });
});

describe('SaveOrBookHomeZoneDialog, step 2', () => {
  const toStep2 = (props: Partial<SaveOrBookHomeZoneDialogProps> = {}) => {
    const rendered = renderDialog(props);
    fireEvent.changeText(nameField(), 'Zuhause');
    fireEvent.press(screen.getByTestId('saveOrBook.activate'));
    return rendered;
  };
  const text = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('').replace(/\u00a0/g, ' ');

  it('sums up price and validity and buys with the opening values', () => {
    const { onActivate, rerender } = toStep2();
    expect(text('saveOrBook.price')).toBe('39,50 € / 28 Tage');
    expect(screen.getByText(/^Verbindlich kaufen 39,50\s€$/)).toBeTruthy();
    rerender({ radius: 1, radiusCenter: [0, 0], price: 1 });
    expect(text('saveOrBook.price')).toBe('39,50 € / 28 Tage');
    fireEvent.press(screen.getByTestId('saveOrBook.buy'));
    expect(onActivate).toHaveBeenCalledWith(2.345, CENTRE, 'Zuhause');
  });

  it('shows "-" where no price was quoted', () => {
    // The price format reports the text it was given instead of a number, and writes it unchanged.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    toStep2({ price: undefined });
    expect(text('saveOrBook.price')).toBe('- / 28 Tage');
    // Nobody buys at a price not shown.
    expect(screen.getByTestId('saveOrBook.buy').props.accessibilityState?.disabled).toBe(true);
  });

  it('counts 28 times 24 hours, not 28 calendar days, across the clock change', () => {
    // 10 March, 23:30 in Berlin; clocks go forward on 31 March 2024.
    jest.useFakeTimers({ now: new Date('2024-03-10T22:30:00Z') });
    toStep2();
    expect(text('saveOrBook.validUntil')).toBe('Gültig bis 08.04.2024');
  });

  it.each([
    ['while the booking runs', { loading: true }],
    ['while activation is not possible', { isActivationDisabled: true }],
  ])('cannot buy %s', (_, props) => {
    const { onActivate } = toStep2(props);
    expect(isDisabled('saveOrBook.buy')).toBe(true);
    fireEvent.press(screen.getByTestId('saveOrBook.buy'));
    expect(onActivate).not.toHaveBeenCalled();
  });

  it('shows progress instead of the label while the booking runs', () => {
    toStep2({ loading: true });
    expect(screen.getByTestId('saveOrBook.buying')).toBeTruthy();
    expect(screen.queryByText(/Verbindlich kaufen/)).toBeNull();
  });

  it('a dismissal returns to step 1 before the host hears of it', () => {
    const { onDismiss } = toStep2();
    act(() => fireEvent.press(screen.getByTestId('dialog.close')));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(title()).toBe('homezone anlegen');
  });
});
