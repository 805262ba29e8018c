import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import KitDialog from 'react-native-ui-lib/dialog';
import Text from 'react-native-ui-lib/text';

import { applyTheme } from '../theme/Theme';
import { AvatarWithIconAndText, Checkbox, Dialog, Divider, Icon, ListItem, RadioButton, RadioButtonList, Switch } from './UiKitIndex';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

beforeAll(() => applyTheme());

describe('Dialog', () => {
  it('draws nothing until first shown, and stays drawn (hidden) once it was', () => {
    const { rerender } = render(<Dialog visible={false} testID="d"><Text>Inhalt</Text></Dialog>);
    expect(screen.UNSAFE_queryAllByType(KitDialog)).toHaveLength(0);
    rerender(<Dialog visible testID="d"><Text>Inhalt</Text></Dialog>);
    expect(screen.getByText('Inhalt')).toBeTruthy();
    // Kept after closing, so the kit's dialog can animate out and report its dismissal.
    rerender(<Dialog visible={false} testID="d"><Text>Inhalt</Text></Dialog>);
    expect(screen.UNSAFE_queryAllByType(KitDialog)).toHaveLength(1);
  });

  it('dims the screen in the backdrop colour with hasBackdrop, and in the kit default without', () => {
    const { rerender } = render(<Dialog visible hasBackdrop testID="d"><Text>Inhalt</Text></Dialog>);
    expect(flat(screen.getByTestId('d.overlayFadingBackground').props.style).backgroundColor).toBe('rgba(18, 41, 121, 0.6)');
    rerender(<Dialog visible testID="d"><Text>Inhalt</Text></Dialog>);
    expect(flat(screen.getByTestId('d.overlayFadingBackground').props.style).backgroundColor).not.toBe('rgba(18, 41, 121, 0.6)');
  });

  it.each([
    ['closing icon and onDismiss', true, true, true],
    ['closing icon without onDismiss', true, false, false],
    ['onDismiss without closing icon', false, true, false],
  ])('%s: close button shown %s/%s -> %s', (_name, showClosingIcon, withDismiss, shown) => {
    const onDismiss = jest.fn();
    render(
      <Dialog visible header={{ title: 'Titel', showClosingIcon }} onDismiss={withDismiss ? onDismiss : undefined} testID="d">
        <Text>Inhalt</Text>
      </Dialog>,
    );
    expect(screen.getByText('Titel')).toBeTruthy();
    if (!shown) return expect(screen.queryByTestId('dialog.close')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog.close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('draws no header without header, and fills the screen with fullscreen', () => {
    render(<Dialog visible fullscreen containerStyle={{ marginBottom: 99, borderRadius: 30 }} testID="d"><Text>Inhalt</Text></Dialog>);
    expect(screen.queryByTestId('dialog.header')).toBeNull();
    expect(flat(screen.getByTestId('d').props.style)).toMatchObject({ marginBottom: 0, width: '100%', height: '100%', borderRadius: 5 });
  });
});

describe('state for assistive technology', () => {
  // The device reads the host's accessibility state; react-native-web reads only the aria props
  // that reach the touchable, so both are checked.
  const expectState = (element: ReactTestInstance, checked: boolean, disabled: boolean) => {
    if (checked) expect(element).toBeChecked();
    else expect(element).not.toBeChecked();
    if (disabled) expect(element).toBeDisabled();
    else expect(element).toBeEnabled();
    const touchable = screen.UNSAFE_getAllByType(TouchableOpacity).find((node) => node.props.accessibilityLabel === element.props.accessibilityLabel);
    expect(touchable?.props).toMatchObject({ 'aria-checked': checked, 'aria-disabled': disabled });
  };
  const cases = [
    ['checked', true, false],
    ['unchecked', false, false],
    ['disabled', false, true],
    ['checked and disabled', true, true],
  ] as const;

  it.each(cases)('Checkbox %s', (_name, checked, disabled) => {
    render(<Checkbox value={checked} disabled={disabled} accessibilityLabel="AGB akzeptieren" onValueChange={jest.fn()} />);
    expectState(screen.getByRole('checkbox', { name: 'AGB akzeptieren' }), checked, disabled);
  });

  it.each(cases)('Switch %s', (_name, checked, disabled) => {
    render(<Switch value={checked} disabled={disabled} accessibilityLabel="Fahrrad" onValueChange={jest.fn()} />);
    expectState(screen.getByRole('switch', { name: 'Fahrrad' }), checked, disabled);
  });

  it.each(cases)('RadioButton %s', (_name, checked, disabled) => {
    const onPress = jest.fn();
    render(<RadioButton selected={checked} disabled={disabled} accessibilityLabel="Aktive Zahlungsart" onPress={onPress} />);
    const radio = screen.getByRole('radio', { name: 'Aktive Zahlungsart' });
    expectState(radio, checked, disabled);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(radio);
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it.each(cases)('ListItem as a ticked row %s', (_name, checked, disabled) => {
    render(<ListItem label="Fahrrad" icon="bike" secondaryIcon={checked ? 'checkBox' : 'checkBoxOutline'} checked={checked} onPress={disabled ? undefined : jest.fn()} />);
    expectState(screen.getByRole('checkbox', { name: 'Fahrrad' }), checked, disabled);
  });

  it.each(cases)('RadioButtonList row %s', (_name, checked, disabled) => {
    const options = [
      { value: 'a', label: 'Erste', disabled },
      { value: 'b', label: 'Zweite' },
    ];
    render(<RadioButtonList options={options} selectedValue={checked ? 'a' : 'b'} onSelect={jest.fn()} />);
    expectState(screen.getByRole('radio', { name: 'Erste' }), checked, disabled);
    // One radio per row: the kit's inner button does not announce itself as well.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a tap on the checkbox flips what it reports', () => {
    function Host() {
      const [value, setValue] = useState(false);
      return <Checkbox value={value} onValueChange={setValue} accessibilityLabel="Gelesen" />;
    }
    render(<Host />);
    const box = () => screen.getByRole('checkbox', { name: 'Gelesen' });
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
  });
});

describe('ListItem', () => {
  it.each([
    ['label only', {}, 'Favoriten'],
    ['with subline and right label', { subline: 'Gespeicherte Orte', rightLabel: '3' }, 'Favoriten, Gespeicherte Orte, 3'],
    ['with its own name', { accessibilityLabel: 'Meine Favoriten' }, 'Meine Favoriten'],
  ])('is one button named by its texts alone, icons left out: %s', (_name, extra, name) => {
    render(<ListItem label="Favoriten" icon="star" secondaryIcon="arrowForwardiOS" onPress={jest.fn()} {...extra} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows one line for an empty subline and two for a given one', () => {
    const { rerender } = render(<ListItem label="Favoriten" subline="" />);
    expect(screen.queryByText('', { exact: true })).toBeNull();
    rerender(<ListItem label="Favoriten" subline="Gespeicherte Orte" />);
    expect(flat(screen.getByText('Gespeicherte Orte').props.style)).toMatchObject({ fontSize: 12 });
  });

  it.each([
    ['small, no secondary size', { iconSize: 'small' }, 24, 24],
    ['medium with small secondary', { iconSize: 'medium', secondaryIconSize: 'small' }, 32, 24],
    ['medium by default', {}, 32, 32],
  ] as const)('%s', (_name, sizes, left, secondary) => {
    render(<ListItem label="L" icon="star" secondaryIcon="arrowForwardiOS" testID="row" {...sizes} />);
    expect(flat(screen.getByTestId('row.secondaryIcon', { includeHiddenElements: true }).props.style)).toMatchObject({ width: secondary, height: secondary });
    const leftIcon = screen.UNSAFE_getAllByType(Icon).find((icon) => icon.props.name === 'star');
    expect(leftIcon?.props.size).toBe(left);
  });

  it('draws the inset rule under the text part only', () => {
    render(<ListItem label="L" icon="star" divider="inset" testID="row" />);
    expect(flat(screen.getByTestId('row').props.style).borderBottomWidth).toBeUndefined();
    expect(flat(screen.getByTestId('row.content').props.style)).toMatchObject({ borderBottomWidth: 1, borderColor: 'rgba(0, 0, 0, 0.12)' });
  });
});

describe('RadioButtonList', () => {
  const options = [
    { value: 'a', label: 'Erste' },
    { value: 'b', label: 'Zweite', disabled: true, additionalText: 'nicht verfügbar' },
  ];

  it('calls onSelect for an enabled row and nothing for a disabled one', () => {
    const onSelect = jest.fn();
    render(<RadioButtonList options={options} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('radio.b'));
    fireEvent.press(screen.getByText('Zweite', { includeHiddenElements: true }));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('radio.a'));
    expect(onSelect).toHaveBeenCalledWith('a');
    expect(flat(screen.getByText('nicht verfügbar').props.style).color).toBe('#666666');
  });

  it('shows no selection for a value that matches no option', () => {
    render(<RadioButtonList options={options} onSelect={jest.fn()} selectedValue="x" />);
    for (const value of ['a', 'b']) expect(screen.getByTestId(`radio.${value}`).props.accessibilityState.checked).toBe(false);
  });
});

describe('AvatarWithIconAndText', () => {
  it('is pressable as a whole and shows its caption under the round icon', () => {
    const onPress = jest.fn();
    render(<AvatarWithIconAndText icon="qrCode" label="Scannen" onPress={onPress} textProps={{ caption: true }} />);
    const caption = screen.getByText('Scannen');
    expect(flat(caption.props.style)).toMatchObject({ marginTop: 8, fontSize: 12 });
    fireEvent.press(screen.getByRole('button', { name: 'Scannen' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'qrCode', color: '#FFFFFF', size: 24 });
  });
});

describe('Divider', () => {
  it('is a hairline in the divider colour, hidden from accessibility, and takes the margins it is given', () => {
    render(<Divider testID="rule" marginB-s2 style={{ marginTop: 3 }} />);
    const rule = screen.getByTestId('rule', { includeHiddenElements: true });
    expect(flat(rule.props.style)).toMatchObject({ height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginBottom: 8, marginTop: 3 });
    expect(rule.props.importantForAccessibility).toBe('no-hide-descendants');
  });
});

describe('Icon', () => {
  it('keeps the square of an unknown name empty', () => {
    render(<Icon name="nope" size={30} testID="i" />);
    const box = screen.getByTestId('i', { includeHiddenElements: true });
    expect(flat(box.props.style)).toMatchObject({ width: 30, height: 30 });
    expect(box.children).toHaveLength(0);
  });
});
