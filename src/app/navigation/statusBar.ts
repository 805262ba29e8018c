import { Platform, StatusBar } from 'react-native';

import { COLORS } from '@/shell/frame';

function setStatusBar(style: 'dark-content' | 'light-content', backgroundColor: string) {
  StatusBar.setBarStyle(style);
  // The bar colour only exists on Android; elsewhere the content style is all there is.
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(backgroundColor);
}

/** Dark content on white, for the roots of the booking and account tabs and the news tab. */
export const lightStatusBar = () => setStatusBar('dark-content', COLORS.backgroundMain);

/** Light content on the primary colour, for the screens of those stacks above their root. */
export const primaryStatusBar = () => setStatusBar('light-content', COLORS.primary);

/** Listeners of one stack's routes: its root shows the white bar, everything above it the primary one. */
export const statusBarListeners =
  (rootRouteName: string) =>
  ({ route }: { route: { name: string } }) => ({
    focus: () => (route.name === rootRouteName ? lightStatusBar() : primaryStatusBar()),
  });
