import type { TextStyle, ViewStyle } from 'react-native';

// Design tokens of the app. Controls style themselves by these names (flags such as
// `bg-primary`, `caption`, `padding-s4`), never by raw values.

/** Named colours, in registration order. */
export const COLORS = {
  primary: '#122979',
  primaryContrast: '#465FB5',
  textPrimaryLight: '#FFFFFF',
  textMediumLight: '#D0D4E4',
  textLowLight: '#7D89B5',
  dividerLight: '#A0A9C9',
  secondary: '#FD7888',
  secondaryContrast: '#FFFFFF',
  textPrimary: '#000000',
  textMedium: '#666666',
  textLow: '#8C8C8C',
  dividerDark: '#E0E0E0',
  backgroundMain: '#ffffff',
  backgroundAlternate: '#EAEEFA',
  backgroundTextHigh: '#000000',
  buttonMain: '#122979',
  buttonSec: '#FFFFFF',
  buttonDisabled: '#8C8C8C',
  buttonDisabledContrastText: '#ffffff',
  buttonInactive: '#666666',
  errorColor: '#B40808',
  successColor: '#117F57',
  warnColor: '#804A00',
  hintColor: '#FD7688',
  communicationContrastColor: '#FFFFFF',
  tvx: '#B51616',
  homezone: '#1AC6AD',
  sarvik: '#E21A34',
  nextbike: '#C30937',
  stadtmobil: '#084A97',
  snackbarMain: '#202020',
  snackbarContrast: '#FFFFFF',
  snackbarButton: '#7789C8',
  textFieldUnderline: '#E0E0E0',
  screenBackground: '#EAEEFB',
  // The primary colour, dimmed behind dialogs.
  dialogBackdrop: 'rgba(18, 41, 121, 0.6)',
  divider: 'rgba(0, 0, 0, 0.12)',
  transparent: 'transparent',
  connectionArrival: '#EC1428',
  connectionDeparture: '#122979',
} as const;

export type ColorName = keyof typeof COLORS;

/** Text styles, in registration order. A field left out keeps what the text has. */
export const TEXT_STYLES: Record<string, TextStyle> = {
  button: { fontSize: 14, lineHeight: 24 },
  caption: { fontSize: 12, lineHeight: 16 },
  subline: { fontSize: 11, fontWeight: '400', lineHeight: 24 },
  h1: { fontSize: 18, fontWeight: '600' },
  h3: { fontSize: 24, fontWeight: '400', lineHeight: 42 },
  h4: { fontSize: 34, fontWeight: '500', lineHeight: 42 },
  h5: { fontSize: 24, lineHeight: 32 },
  h6: { fontSize: 20, fontWeight: '500', lineHeight: 32 },
  overline: { fontSize: 14, lineHeight: 32 },
  overlineUppercase: { fontSize: 14, fontWeight: '500', lineHeight: 32, textTransform: 'uppercase' },
  subheading: { fontSize: 16, fontWeight: '500', lineHeight: 22 },
  body: { fontSize: 14, fontWeight: '400' },
  body2: { fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  underline: { textDecorationLine: 'underline' },
  subtitle1: { fontSize: 16, lineHeight: 22 },
  subtitle2: { fontSize: 14, lineHeight: 20 },
  lineThrough: { textDecorationLine: 'line-through' },
  alignRight: { textAlign: 'right' },
};

export type TextStyleName = keyof typeof TEXT_STYLES;

/** The kit's spacing scale, for what is drawn before the kit is loaded. */
export const SCALE = { s1: 4, s2: 8, s3: 12, s4: 16, s5: 20, s6: 24, s7: 28, s8: 32, s9: 36, s10: 40 } as const;

/** Spacings of our own, beside the kit's scale s1 to s10. */
export const SPACINGS = {
  page: 20,
  card: 12,
  gridGutter: 16,
  themeSpacing: 8,
  columnWidth: 22,
  null: 0,
} as const;

/** The one shadow every raised control shares. */
export const SHADOW_STYLES: ViewStyle = {
  borderColor: COLORS.transparent,
  elevation: 5,
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.5,
  shadowRadius: 2,
};
