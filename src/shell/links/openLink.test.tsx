import { act, renderHook } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import '../localisation';
import { SnackbarContext } from '../snackbar';
import { isAppLink, openLink, useOpenLink } from './openLink';

jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

describe('links the app builds', () => {
  it.each([
    ['https://www.tvx.example.com/kontakt', true],
    ['HTTPS://www.tvx.example.com', true],
    ['tel:+490000000000', true],
    ['tel:+49721555-0101', true],
    ['tel:0721/5550101', true],
    ['tel:+49(0)7215550101', true],
    ['tel:+49721--5550101', false],
    ['tel:-5550101', false],
    ['tel:+49721555;ext=1', false],
    ['mailto:info@sentorix.example.com', true],
    ['cantamen-interapp-smb://?openBookee=1&lat=49', true],
    ['http://www.tvx.example.com', false],
    ['https://', false],
    ['https:www.sentorix.example.com', false],
    ['tel: +49 000 0000000', false],
    ['mailto: info@sentorix.example.com', false],
    ['javascript:alert(1)', false],
    ['tolvarent://logpay?state=success', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/passwd', false],
    ['', false],
    [undefined, false],
  ])('%p may be opened: %p', (url, expected) => {
    expect(isAppLink(url)).toBe(expected);
  });

  it('opens web pages in the in-app browser only when asked, everything else outside', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openLink('https://www.tolvarent.example.com/faq', 'inApp');
    await openLink('https://www.tvx.example.com/kontakt', 'external');
    await openLink('tel:+490000000000', 'inApp');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://www.tolvarent.example.com/faq');
    expect(openURL.mock.calls).toEqual([['https://www.tvx.example.com/kontakt'], ['tel:+490000000000']]);
    openURL.mockRestore();
  });

  it('tells the user in a snackbar when a link cannot be opened or is refused', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app for tel:'));
    const enqueueSnackbar = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SnackbarContext.Provider value={{ enqueueSnackbar, setBottomTabBarHeight: jest.fn() }}>{children}</SnackbarContext.Provider>
    );
    const { result } = renderHook(() => useOpenLink(), { wrapper });
    await act(async () => result.current('tel:+490000000000'));
    await act(async () => result.current('javascript:alert(1)'));
    expect(enqueueSnackbar.mock.calls).toEqual([
      ['Der Link konnte nicht geöffnet werden. Bitte versuchen Sie es erneut.'],
      ['Der Link konnte nicht geöffnet werden. Bitte versuchen Sie es erneut.'],
    ]);
    expect(openURL).toHaveBeenCalledTimes(1);
    openURL.mockRestore();
  });
});
