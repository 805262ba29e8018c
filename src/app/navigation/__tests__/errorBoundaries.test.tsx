import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import '@/shell/localisation';
import { OnboardingFinished } from '@/services/onboarding';
import { applyTheme } from '@/shell/theme';
import { MainNavigation } from '../MainNavigation';

applyTheme();

// A fault inside the news tab's screen: its feed holder throws while drawing.
const fault = { isOn: true };
jest.mock('@/shell/news/feeds', () => {
  const actual = jest.requireActual('@/shell/news/feeds');
  return {
    ...actual,
    useFeed: (url: string) => {
      if (fault.isOn) throw new Error('Feed holder broke');
      return actual.useFeed(url);
    },
  };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('onboarding', 'finished');
  fault.isOn = true;
});

const FAILURE_TITLE = 'Dieser Bereich konnte nicht angezeigt werden';

it('shows the failing tab its own failure text while the tab bar and the other tabs keep working', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <OnboardingFinished>
      <MainNavigation />
    </OnboardingFinished>,
  );
  await screen.findByTestId('map-home-screen');

  fireEvent.press(screen.getByTestId('tab-news'));
  expect(await screen.findByTestId('screenFailure.NewsScreen')).toBeTruthy();
  expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
  expect(screen.getByText('Es ist ein unerwarteter Fehler aufgetreten. Bitte versuchen Sie es erneut.')).toBeTruthy();
  expect(screen.getByText('Neu laden')).toBeTruthy();
  for (const tab of ['tab-map', 'tab-connection-search', 'tab-booking', 'tab-news', 'tab-account']) expect(screen.getByTestId(tab)).toBeTruthy();
  // Only the error's name and message reach the development console.
  expect(logged).toHaveBeenCalledWith('Render error caught', 'Error: Feed holder broke', expect.any(String));

  fireEvent.press(screen.getByTestId('tab-account'));
  expect(await screen.findByTestId('account-screen')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-map'));
  expect(await screen.findByTestId('map-home-screen')).toBeTruthy();

  // Once the fault is gone, "Neu laden" draws the tab afresh.
  fireEvent.press(screen.getByTestId('tab-news'));
  fault.isOn = false;
  fireEvent.press(await screen.findByTestId('screenFailure.NewsScreen.retry'));
  expect(await screen.findByTestId('news.screen')).toBeTruthy();
  expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
});
