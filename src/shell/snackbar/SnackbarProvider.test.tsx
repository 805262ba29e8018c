import { act, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SnackbarContext, type SnackbarContextValue } from './SnackbarContext';
import { SnackbarProvider } from './SnackbarProvider';

let snackbar: SnackbarContextValue;
function Capture() {
  const value = useContext(SnackbarContext);
  useEffect(() => {
    snackbar = value;
  }, [value]);
  return null;
}

const INSETS = { top: 0, left: 0, right: 0, bottom: 24 };
function renderSnackbar() {
  return render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <SnackbarProvider>
        <Capture />
      </SnackbarProvider>
    </SafeAreaInsetsContext.Provider>,
  );
}

const shownText = () => screen.queryByTestId('snackbar-message')?.props.children ?? null;

/** Moves the clock to `ms` after the start and reports the message shown then. */
let clock = 0;
function at(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms - clock);
  });
  clock = ms;
  return shownText();
}

beforeEach(() => {
  jest.useFakeTimers();
  clock = 0;
});
afterEach(() => jest.useRealTimers());

describe('snackbar queue', () => {
  it('shows three messages enqueued at once for 6000 ms each, in order, without hiding between them', () => {
    renderSnackbar();
    act(() => {
      snackbar.enqueueSnackbar('A');
      snackbar.enqueueSnackbar('B');
      snackbar.enqueueSnackbar('C');
    });
    expect([at(0), at(5999), at(6000), at(11999), at(12000), at(17999), at(18000)]).toEqual(['A', 'A', 'B', 'B', 'C', 'C', null]);
  });

  it('gives the shown message a fresh 6000 ms when another arrives', () => {
    renderSnackbar();
    act(() => snackbar.enqueueSnackbar('A'));
    at(4000);
    act(() => snackbar.enqueueSnackbar('B'));
    expect([at(9999), at(10000), at(15999), at(16000)]).toEqual(['A', 'B', 'B', null]);
  });

  it('shows the same text twice, one after the other', () => {
    renderSnackbar();
    act(() => {
      snackbar.enqueueSnackbar('Gespeichert.');
      snackbar.enqueueSnackbar('Gespeichert.');
    });
    expect([at(6000), at(11999), at(12000)]).toEqual(['Gespeichert.', 'Gespeichert.', null]);
  });

  it('slides out after the last message and is gone once hidden', () => {
    renderSnackbar();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    act(() => snackbar.enqueueSnackbar('A'));
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    expect(screen.getByTestId('snackbar-message').props.accessibilityLiveRegion).toBe('polite');
    at(6000);
    at(7000);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('sits on the safe-area inset until a tab bar reports its height, then on the tab bar', () => {
    renderSnackbar();
    act(() => snackbar.enqueueSnackbar('A'));
    const padding = () => StyleSheet.flatten(screen.getByTestId('snackbar').props.style).paddingBottom;
    expect(padding()).toBe(24);
    act(() => snackbar.setBottomTabBarHeight(56));
    expect(padding()).toBe(56);
  });

  it('hands out the same members for the whole run', () => {
    renderSnackbar();
    const first = snackbar;
    act(() => snackbar.enqueueSnackbar('A'));
    act(() => snackbar.setBottomTabBarHeight(56));
    expect(snackbar).toBe(first);
  });
});
