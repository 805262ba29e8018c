import type * as Rntl from '@testing-library/react-native';

// The shared set-up loads the date library before every file; this one takes a module registry of
// its own, where the library is not in yet, as in the app's first frame.
function freshRegistry() {
  let modules: {
    rntl: typeof Rntl;
    i18n: typeof import('./i18n');
    formats: typeof import('./formats');
    reactI18next: typeof import('react-i18next');
    reactNative: typeof import('react-native');
  };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- one registry of their own for all of them */
    modules = {
      rntl: require('@testing-library/react-native'),
      i18n: require('./i18n'),
      formats: require('./formats'),
      reactI18next: require('react-i18next'),
      reactNative: require('react-native'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules!;
}

const { rntl, i18n, formats, reactI18next, reactNative } = freshRegistry();
const START = new Date(2026, 11, 29, 7, 5).getTime();
const textOf = (testID: string) => rntl.screen.getByTestId(testID).props.children;

it('gives no date before the date library is in, and draws the text again with the right one once it is', async () => {
  expect(formats.dateLibrary.current()).toBeUndefined();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  function Period() {
    const { t } = reactI18next.useTranslation();
    return <reactNative.Text testID="period">{t('homeZoneCard.period.fromDate', { date: START })}</reactNative.Text>;
  }
  rntl.render(<Period />);
  expect(textOf('period')).toBe(' ');
  expect(i18n.format(START, 'time')).toBe('');
  // Formats without dates do not wait for it.
  expect(i18n.format(90, 'durationInDaysHoursOrMinutesLong')).toBe('2 Minuten');

  await rntl.waitFor(() => expect(textOf('period')).toBe('29.12.2026 07:05'));
  expect(formats.dateLibrary.current()).toBeDefined();
  expect(warn).toHaveBeenCalledWith('Format dateWithYear was asked before the date library was in');
  warn.mockRestore();
});
