import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Assets from 'react-native-ui-lib/src/assets';
import { Colors, Spacings, ThemeManager, Typography } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { applyTheme, getImage, SHADOW_STYLES } from './Theme';
import { COLORS, SPACINGS, TEXT_STYLES } from './tokens';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
const forced = (kind: string, props: Record<string, unknown>) => ThemeManager.forcedThemeComponents[kind](props);

beforeAll(() => applyTheme());

describe('registries', () => {
  it('registers every colour, text style and spacing under its name', () => {
    expect(Object.keys(COLORS)).toHaveLength(40);
    expect(Object.keys(TEXT_STYLES)).toHaveLength(19);
    for (const [name, value] of Object.entries(COLORS)) expect(Colors[name]).toBe(value);
    for (const [name, style] of Object.entries(TEXT_STYLES)) expect((Typography as any)[name]).toEqual(style);
    for (const [name, value] of Object.entries(SPACINGS)) expect((Spacings as any)[name]).toBe(value);
  });

  it('keeps near colours apart and carries the opacities', () => {
    expect(COLORS.secondary).not.toBe(COLORS.hintColor);
    expect(COLORS.backgroundAlternate).not.toBe(COLORS.screenBackground);
    expect(Colors.dialogBackdrop).toBe('rgba(18, 41, 121, 0.6)');
    expect(Colors.divider).toBe('rgba(0, 0, 0, 0.12)');
  });

  it('registers the six image groups with 103 names, shared drawings included', () => {
    const groups = ['icons', 'specialIcons', 'specialBackgrounds', 'backgroundImages', 'onboarding', 'images'];
    const counts = groups.map((group) => Object.keys((Assets as any)[group]).length);
    expect(counts).toEqual([76, 6, 3, 6, 8, 4]);
    const icons = (Assets as any).icons;
    expect(new Set(Object.values(icons)).size).toBe(74);
    expect(icons.bike).toBe(icons.bicycle);
    expect(icons.tram).toBe(icons.train);
    expect(getImage('specialIcons', 'homezoneCenter')).not.toBe(icons.homezoneCenter);
    expect(getImage('images', 'tolvarentLogo')).not.toBe(icons.tolvarentLogo);
    expect(getImage('icons', 'noSuchIcon')).toBeUndefined();
  });
});

describe('text styles by flag', () => {
  it.each([
    ['no flag', {}, { fontSize: 14, fontWeight: '400' }],
    ['caption', { caption: true }, { fontSize: 12, lineHeight: 16 }],
    ['h1 in primary', { h1: true, primary: true }, { fontSize: 18, fontWeight: '600', color: COLORS.primary }],
  ])('%s', (_name, flags, expected) => {
    render(<Text {...flags} testID="t">Text</Text>);
    expect(flat(screen.getByTestId('t').props.style)).toMatchObject(expected);
  });

  it('reads spacing and background flags on a view', () => {
    render(<View testID="v" padding-s4 marginB-s2 paddingH-page bg-divider />);
    expect(flat(screen.getByTestId('v').props.style)).toMatchObject({
      padding: 16,
      marginBottom: 8,
      paddingHorizontal: 20,
      backgroundColor: COLORS.divider,
    });
  });
});

describe('forced rules', () => {
  it('gives every dialog corner radius 5 and the backdrop colour only with hasBackdrop', () => {
    const plain = forced('Dialog', { containerStyle: { padding: 3 } });
    expect(plain.modalProps).toBeUndefined();
    expect(flat(plain.containerStyle)).toEqual({ padding: 3, borderRadius: 5 });
    const dimmed = forced('Dialog', { hasBackdrop: true, modalProps: { animationType: 'fade' } });
    expect(dimmed.modalProps).toEqual({ animationType: 'fade', overlayBackgroundColor: 'rgba(18, 41, 121, 0.6)' });
  });

  it.each(['Button', 'Badge'])('%s gets the shadow after its own style only with shadow', (kind) => {
    expect(forced(kind, { style: { margin: 4 } })).toBeUndefined();
    expect(forced(kind, { shadow: true, style: { margin: 4 } }).style).toEqual([{ margin: 4 }, SHADOW_STYLES]);
  });

  it.each([
    ['map overlay', { setComponentThemeMapOverlay: true, shadow: true }, (r: any) => expect(r.size).toBe(40)],
    ['shadow beats search', { shadow: true, search: true, containerStyle: { margin: 1 } }, (r: any) => expect(r.containerStyle).toEqual([{ margin: 1 }, SHADOW_STYLES])],
    [
      'search replaces the container style',
      { search: true, containerStyle: { margin: 1 } },
      (r: any) => expect(r.containerStyle).toEqual({ borderColor: COLORS.primary, marginLeft: 8, marginRight: 8 }),
    ],
    ['nothing', { containerStyle: { margin: 1 } }, (r: any) => expect(r).toBeUndefined()],
  ])('chip: %s', (_name, props, check) => check(forced('Chip', props)));

  it('keeps the caller icon tint on a map-overlay chip', () => {
    expect(forced('Chip', { setComponentThemeMapOverlay: true }).iconProps).toEqual({ tintColor: Colors.grey30 });
    expect(forced('Chip', { setComponentThemeMapOverlay: true, iconProps: { tintColor: 'red' } }).iconProps).toEqual({ tintColor: 'red' });
  });

  it('forces the switch colours', () => {
    expect(forced('Switch', { onColor: 'red' })).toEqual({ offColor: '#d9d9d9', onColor: COLORS.primary, thumbStyle: SHADOW_STYLES });
  });
});
